/*
 * Draws the dev host's phone: the layer's element in a scaled frame, with the host's own pages and
 * overlays rendered beside it. Settings, page stack and shell UI state are read through
 * useNotifier, so a change in one of them redraws what depends on it. Input goes the other way, to
 * the navigator's back and close or to the answer and close functions of the request on show. The
 * components keep only local state, such as the measured size and the half-typed identity.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { BackPopupChoice } from "../../platform/protocol/back_popup";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostNavigator, HostPage } from "../core/host_navigator";
import { type BoxSize, fitScale } from "./fit_scale";
import type { HostSettings } from "./host_settings";
import { LicensePageStandIn, licensePageOf } from "./license_page_stand_in";
import { PhotoSheet } from "./photo_sheet";
import { ReplaceSheet } from "./replace_sheet";
import { ResultMedia } from "./results/result_media";
import type { IdentityRequest, ShellUiState, StandInIdentity } from "./shell_ui_state";
import { TemplatesStandIn } from "./templates_stand_in";

interface PhoneFrameProps {
  /** The element the layer renders into; the frame only places it. */
  readonly screen: HTMLElement;
  /**
   * Its last page decides what lies over the layer's screen: a host page, the home text when there
   * is none, or nothing when the page is the layer's own.
   */
  readonly navigator: HostNavigator;
  readonly settings: HostSettings;
  readonly ui: ShellUiState;
}

// the bezel around the screen and the row of the back key below it, in CSS pixels
const BEZEL = 10;
/**
 * Counted in the phone's height and also given to the row as its style, so both must come from
 * this constant. A 360 by 780 screen makes a phone of 380 by 836: 360 + 20 wide, 780 + 20 + 36
 * high.
 */
const KEY_ROW = 36;

/**
 * A phone-sized screen (the layer's pages, the host's own pages and the
 * host's overlays) above a back key. The whole phone scales down to fit the
 * space it is given; the screen keeps its logical size inside.
 */
export function PhoneFrame({ screen, navigator, settings, ui }: PhoneFrameProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const platform = useNotifier(settings, (s) => s.platform);
  const pages = useNotifier(navigator, (n) => n.pages);
  // Undefined on an empty stack, which shows the home text and disables the back key.
  const top = pages.at(-1);
  const metrics = useNotifier(settings, (s) => s.metrics);
  const phone = { width: metrics.width + 2 * BEZEL, height: metrics.height + 2 * BEZEL + KEY_ROW };
  const available = useBoxSize(area);
  // The first render has no measurement yet and uses 1; the layout effect in useBoxSize then sets
  // the size, and React renders again before the browser paints.
  const scale = available ? fitScale(available, phone) : 1;

  // in the commit itself, so that the screen is in the page once the frame has rendered
  useLayoutEffect(() => {
    // Appending moves the one existing element, so its content and listeners stay as they are.
    // React does not know of this child, so the holder div must be given no children in the
    // markup.
    holder.current?.appendChild(screen);
  }, [screen]);

  // A CSS transform leaves the layout size unchanged, so the slot takes the scaled size while the
  // phone inside keeps its full one: at a scale of 0.5, a phone of 380 by 836 sits in a slot of
  // 190 by 418. The back key passes toLayer as true on Android alone.
  return (
    <div ref={area} className="phone-area">
      <div className="phone-slot" style={{ width: phone.width * scale, height: phone.height * scale }}>
        <div
          className={`phone ${platform}`}
          style={{ width: phone.width, height: phone.height, transform: `scale(${scale})` }}
          data-platform={platform}
          data-scale={scale.toFixed(3)}
        >
          <div className="phone-screen" style={{ width: metrics.width, height: metrics.height }}>
            <div className="status-bar" style={{ height: metrics.padding.top }} />
            <div ref={holder} className="screen-holder" />
            {top && !top.byLayer ? <HostPageView page={top} navigator={navigator} /> : null}
            {top ? null : <div className="home">Open a route from the launcher</div>}
            <HostOverlays ui={ui} />
          </div>
          <div className="phone-keys" style={{ height: KEY_ROW }}>
            <button
              type="button"
              className="phone-back"
              aria-label="Back"
              title="Back"
              disabled={!top}
              onClick={() => void navigator.back({ toLayer: platform === "android" })}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2.5" />
              </svg>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The size of the element, kept up to date; undefined until it is first measured. */
function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the size stays undefined, and the caller draws the phone at full
    // scale.
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured at once, because the observer first reports later, after layout; the size is thus
    // known before the first paint.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the observation on unmount. The ref object is the same on every render, so the observer
    // is not set up again each time.
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * A page the layer never registered: the host has no page of that name either, and says so. A
 * web address (the agreements) is named, never fetched; a font's licence opens our own page of it.
 */
function HostPageView({
  page,
  navigator,
}: {
  readonly page: HostPage;
  readonly navigator: HostNavigator;
}): ReactNode {
  const web = /^https?:\/\//i.test(page.route);
  // Asked for every route, and tested before the web address below: a route that is both shows the
  // licence page, not the "Web page" text.
  const license = licensePageOf(page.route, page.arguments);
  return (
    <div className="host-page" data-host-page={page.route} role="note">
      {page.route === "/templates" ? (
        <TemplatesStandIn args={page.arguments} />
      ) : license ? (
        <LicensePageStandIn page={license} />
      ) : web ? (
        <>
          <p>Web page</p>
          <p>
            <code>{page.route}</code>
          </p>
          <p className="muted">
            A real host would show this address in its browser; the dev host fetches nothing.
          </p>
        </>
      ) : (
        <>
          <p>
            <code>{page.route}</code> is not a route the layer registered.
          </p>
          <p className="muted">A real host would open a page of its own here; the dev host has none.</p>
          <PageArguments args={page.arguments} />
        </>
      )}
      <button type="button" onClick={() => void navigator.close(page.uniqueId, null)}>
        Close
      </button>
    </div>
  );
}

/** What the layer opened the host's page with, a row per argument, as text (never as markup). */
function PageArguments({ args }: { readonly args: unknown }): ReactNode {
  // Only a non-array object gives rows; null, an array or a primitive gives an empty list, as does
  // an object without keys.
  const entries =
    typeof args === "object" && args !== null && !Array.isArray(args) ? Object.entries(args) : [];
  if (entries.length === 0) return <p className="muted">It was opened without arguments.</p>;
  // JSON text keeps the string "7" apart from the number 7. JSON.stringify returns undefined for a
  // value such as undefined or a function, and String then supplies the text.
  return (
    <dl className="host-page-arguments" aria-label="Page arguments">
      {entries.map(([key, value]) => (
        <div key={key}>
          <dt>{key}</dt>
          <dd>
            <code>{JSON.stringify(value) ?? String(value)}</code>
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Each overlay depends on its own part of the state, so several can show together. Nothing is
 * removed here: a button only calls the request's answer or close, and the overlay goes when the
 * state no longer holds that request. Toasts are keyed by id, so two with the same text stay
 * separate.
 */
function HostOverlays({ ui }: { readonly ui: ShellUiState }): ReactNode {
  const toasts = useNotifier(ui, (u) => u.toasts);
  const loading = useNotifier(ui, (u) => u.loading);
  const backPopup = useNotifier(ui, (u) => u.backPopup);
  const identityRequest = useNotifier(ui, (u) => u.identityRequest);
  const photoRequest = useNotifier(ui, (u) => u.photoRequest);
  const preview = useNotifier(ui, (u) => u.preview);
  const replaceRequest = useNotifier(ui, (u) => u.replaceRequest);
  return (
    <>
      {preview ? (
        <div className="host-preview" role="dialog" aria-label="Preview">
          <ResultMedia path={preview.path} marker="data-preview-media" />
          <button type="button" onClick={() => preview.close()}>
            Close preview
          </button>
        </div>
      ) : null}
      {identityRequest ? <IdentityDialog request={identityRequest} /> : null}
      {photoRequest ? <PhotoSheet request={photoRequest} /> : null}
      {replaceRequest ? <ReplaceSheet request={replaceRequest} /> : null}
      {loading ? (
        <div className="host-loading" role="progressbar" aria-label="Loading">
          <div className="spinner" />
          {loading.text ? <span>{loading.text}</span> : null}
        </div>
      ) : null}
      <div className="host-toasts">
        {toasts.map((toast) => (
          <div key={toast.id} className="host-toast" role="status">
            {toast.text}
          </div>
        ))}
      </div>
      {backPopup ? (
        <div className="host-dialog" role="dialog" aria-label="Leave this page?">
          <p>Leave this page?</p>
          <button type="button" onClick={() => backPopup.answer(BackPopupChoice.stay)}>
            Stay
          </button>
          <button type="button" onClick={() => backPopup.answer(BackPopupChoice.leave)}>
            Leave
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The stand-in of another sign-in service: the person picks or types an identity, or cancels. */
function IdentityDialog({ request }: { readonly request: IdentityRequest }): ReactNode {
  // The typed values live as long as the dialog is mounted; they are dropped when the request
  // leaves the state.
  const [subject, setSubject] = useState("");
  const [email, setEmail] = useState("");
  const title = `Dev stand-in: no ${request.service} account is contacted`;
  // An empty e-mail is left out rather than sent as an empty string: subject "ann" with email ""
  // is answered as the subject alone. Known and typed identities both pass through here.
  const answer = (identity: StandInIdentity) =>
    request.answer(identity.email ? identity : { subject: identity.subject });
  return (
    <div className="host-dialog identity-dialog" role="dialog" aria-label={title}>
      <p>
        <strong>{title}</strong>
      </p>
      {request.known.map((identity) => (
        <button key={identity.subject} type="button" onClick={() => answer(identity)}>
          {identity.email ? `${identity.subject} (${identity.email})` : identity.subject}
        </button>
      ))}
      <form
        onSubmit={(event) => {
          // The browser's own submit would load a new document and end the running layer.
          event.preventDefault();
          // The same blank test disables the submit button; repeated here, it keeps a blank
          // subject out however the form is submitted. " ann " is answered as "ann".
          if (subject.trim() !== "") answer({ subject: subject.trim(), email: email.trim() });
        }}
      >
        <label>
          Identity <input value={subject} onChange={(event) => setSubject(event.target.value)} />
        </label>
        <label>
          E-mail (optional) <input value={email} onChange={(event) => setEmail(event.target.value)} />
        </label>
        <button type="submit" disabled={subject.trim() === ""}>
          Sign in
        </button>
        <button type="button" onClick={() => request.answer(null)}>
          Cancel
        </button>
      </form>
    </div>
  );
}
