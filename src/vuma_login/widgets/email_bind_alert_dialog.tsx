/*
 * Opens a modal that asks the user to confirm an e-mail address and hands the answer back as a
 * promise. The texts and the platform's look are settled before the dialog opens, then passed to
 * the view through the route's builder. Each button ends in the same `close` function, which pops
 * the route with the answer, and the caller receives it from the route's `popped`.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { Device } from "../../platform/device/device";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import type { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { LoginColors, PLAIN_BUTTON, SEMI_BOLD } from "./login_styles";

const BARRIER = 0x8a000000;
/**
 * Starts with a space because it follows the address directly in the same paragraph.
 */
const VALID_EMAIL_ADDRESS =
  " is a valid email address, or you won’t recover your account or membership later.";

interface AlertTexts {
  readonly title: string;
  /**
   * A node and not a string, since the address inside it is set in bold.
   */
  readonly content: ReactNode;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * Asks the user to confirm `email` before it is registered or bound: true for Confirm, false
 * for Cancel, null when the dialog is dismissed by a tap outside it. It opens over the page and
 * over its progress dialog.
 */
export function showEmailBindAlertDialog(context: BuildContext, email: string): Promise<boolean | null> {
  // Looked up once per opening, so an open dialog keeps its language.
  const texts: AlertTexts = {
    title: I18n.get("alert", "Alert"),
    content: (
      <>
        {I18n.get("verify", "Verify")}
        <span style={{ fontWeight: SEMI_BOLD }}>{email}</span>
        {I18n.get("validEmailAddress", VALID_EMAIL_ADDRESS)}
      </>
    ),
    cancel: I18n.get("cancel", "Cancel"),
    confirm: I18n.get("confirm", "Confirm"),
  };
  // Android gets the left-aligned card with its actions at the right edge; any other platform gets
  // the centred card with two equal buttons.
  const material = Device.platform === "android";
  // `close` is needed by the builder before `showDialog` has returned the route, so it reads this
  // variable at the time of the tap. With no route or no navigator it does nothing.
  let route: DialogRoute | null = null;
  const close = (answer: boolean | null) => route?.navigator?.popRoute(route, answer);
  route = showDialog(context, {
    barrierColor: BARRIER,
    useRootNavigator: true,
    builder: () => <EmailBindAlert texts={texts} material={material} close={close} />,
  });
  // False and null are both falsy: a caller that treats Cancel and a dismissal differently has to
  // compare with null.
  return route.popped as Promise<boolean | null>;
}

/**
 * The dismiss button fills the whole area and comes before the card, which is positioned and so
 * lies above it. A tap beside the card therefore closes with null, while one on the card's text
 * never reaches that button. The negative tab index keeps it out of the keyboard's tab order.
 */
function EmailBindAlert({
  texts,
  material,
  close,
}: {
  readonly texts: AlertTexts;
  readonly material: boolean;
  readonly close: (answer: boolean | null) => void;
}): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        aria-label="Dismiss"
        tabIndex={-1}
        style={{ ...PLAIN_BUTTON, position: "absolute", inset: 0, cursor: "default" }}
        onClick={() => close(null)}
      />
      <div
        role="alertdialog"
        aria-label={texts.title}
        style={{
          position: "relative",
          width: material ? 280 : 270,
          borderRadius: material ? 4 : 14,
          background: material ? "#fff" : "rgba(248, 248, 248, 0.96)",
          boxShadow: material ? "0 11px 15px rgba(0, 0, 0, 0.2)" : "none",
          textAlign: material ? "left" : "center",
          overflow: "hidden",
        }}
      >
        <div style={{ padding: material ? "24px 24px 0" : "19px 16px 0" }}>
          <div
            style={{ fontSize: material ? 20 : 17, fontWeight: material ? 500 : SEMI_BOLD, color: "#000" }}
          >
            {texts.title}
          </div>
          <p
            style={{ margin: material ? "16px 0 0" : "4px 0 0", fontSize: material ? 16 : 13, color: "#444" }}
          >
            {texts.content}
          </p>
        </div>
        {material ? (
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 8px 8px 24px" }}>
            <AlertAction text={texts.cancel} onTap={() => close(false)} material />
            <AlertAction text={texts.confirm} onTap={() => close(true)} material />
          </div>
        ) : (
          <div style={{ display: "flex", marginTop: 19, borderTop: "0.5px solid rgba(60, 60, 67, 0.29)" }}>
            <AlertAction text={texts.cancel} onTap={() => close(false)} />
            <span style={{ width: 0.5, background: "rgba(60, 60, 67, 0.29)" }} />
            <AlertAction text={texts.confirm} onTap={() => close(true)} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One answer button in either look. Outside Android the two share the row evenly: a card 270 wide
 * less the 0.5 divider leaves 134.75 for each, as long as the texts fit. On Android each is as
 * wide as its text plus 8 on either side.
 */
function AlertAction({
  text,
  onTap,
  material = false,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly material?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        justifyContent: "center",
        flex: material ? "none" : 1,
        height: material ? 36 : 44,
        padding: material ? "0 8px" : 0,
        fontSize: material ? 14 : 17,
        fontWeight: material ? 500 : 400,
        color: material ? LoginColors.dark : "#007AFF",
        textTransform: material ? "uppercase" : "none",
      }}
    >
      {text}
    </button>
  );
}
