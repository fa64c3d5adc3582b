import { BackPopupChoice } from "../../platform/protocol/back_popup";
import { ChangeNotifier } from "../../platform/state/change_notifier";

export interface ShellToast {
  readonly id: number;
  readonly text: string;
}

/** The last crash the layer reported, and the page on top when it came. */
export interface PageCrash {
  readonly route: string | null;
  readonly message: string;
}

export interface BackPopupRequest {
  readonly answer: (choice: number) => void;
}

/** An identity of another sign-in service, as the person at the dev host gives it. */
export interface StandInIdentity {
  readonly subject: string;
  /** The address the service would suggest; absent when it has none. */
  readonly email?: string;
}

/** The stand-in's question: which identity of `service` signs in; null answers Cancel. */
export interface IdentityRequest {
  readonly service: string;
  /** Identities picked earlier in this session, newest first. */
  readonly known: readonly StandInIdentity[];
  readonly answer: (identity: StandInIdentity | null) => void;
}

/** The host's full-screen preview of a design the page rendered; `close` takes it away. */
export interface PreviewRequest {
  readonly path: string;
  readonly close: () => void;
}

/** The photo picker's question: which of `photos` the user picks; null answers Cancel. */
export interface PhotoRequest {
  readonly photos: readonly string[];
  readonly answer: (path: string | null) => void;
}

/** One file the replace picker offers, with the media type it hands over. */
export interface ReplaceItem {
  readonly path: string;
  readonly type: "image" | "video" | "gif";
}

/** The replace picker while it is open: a tap hands a file over; Confirm and Cancel end the picking. */
export interface ReplaceRequest {
  readonly items: readonly ReplaceItem[];
  readonly pick: (item: ReplaceItem) => void;
  readonly confirm: () => void;
  readonly cancel: () => void;
}

const TOAST_MS = 2000;

/**
 * What the host shows on top of the pages (toasts, the loading indicator, the
 * back popup) and beside them (the last crash, in the launcher).
 */
export class ShellUiState extends ChangeNotifier {
  toasts: readonly ShellToast[] = [];
  loading: { readonly text: string } | null = null;
  backPopup: BackPopupRequest | null = null;
  crash: PageCrash | null = null;
  identityRequest: IdentityRequest | null = null;
  photoRequest: PhotoRequest | null = null;
  preview: PreviewRequest | null = null;
  replaceRequest: ReplaceRequest | null = null;
  #nextToast = 1;
  /** The answer a script gave for the next sign-in question, in place of asking the person. */
  #scriptedIdentity: { readonly identity: StandInIdentity | null } | null = null;
  readonly #knownIdentities = new Map<string, StandInIdentity[]>();

  showToast(text: string): void {
    const toast = { id: this.#nextToast++, text };
    this.toasts = [...this.toasts, toast];
    this.notifyListeners();
    setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t !== toast);
      this.notifyListeners();
    }, TOAST_MS);
  }

  showLoading(text: string): void {
    this.loading = { text };
    this.notifyListeners();
  }

  closeLoading(): void {
    this.loading = null;
    this.notifyListeners();
  }

  showCrash(route: string | null, message: string): void {
    this.crash = { route, message: message === "" ? "(no message)" : message };
    this.notifyListeners();
  }

  dismissCrash(): void {
    this.crash = null;
    this.notifyListeners();
  }

  /** Answers the next sign-in question with `identity` (null: Cancel) instead of showing it. */
  answerNextIdentity(identity: StandInIdentity | null): void {
    this.#scriptedIdentity = { identity };
  }

  /**
   * Asks which identity of `service` signs in, in the stand-in dialog (or by the scripted
   * answer); resolves with it, or null for Cancel.
   */
  askIdentity(service: string): Promise<StandInIdentity | null> {
    const scripted = this.#scriptedIdentity;
    this.#scriptedIdentity = null;
    const remember = (identity: StandInIdentity | null) => {
      if (identity === null) return identity;
      const known = (this.#knownIdentities.get(service) ?? []).filter((i) => i.subject !== identity.subject);
      this.#knownIdentities.set(service, [identity, ...known]);
      return identity;
    };
    if (scripted) return Promise.resolve(remember(scripted.identity));
    this.identityRequest?.answer(null);
    return new Promise((resolve) => {
      this.identityRequest = {
        service,
        known: this.#knownIdentities.get(service) ?? [],
        answer: (identity) => {
          this.identityRequest = null;
          this.notifyListeners();
          resolve(remember(identity));
        },
      };
      this.notifyListeners();
    });
  }

  /** Shows the sheet of photos; resolves with the one tapped, or null for Cancel. */
  askPhoto(photos: readonly string[]): Promise<string | null> {
    this.photoRequest?.answer(null);
    return new Promise((resolve) => {
      this.photoRequest = {
        photos,
        answer: (path) => {
          this.photoRequest = null;
          this.notifyListeners();
          resolve(path);
        },
      };
      this.notifyListeners();
    });
  }

  /** Shows the replace picker (or keeps it, with `request`'s answers) until `closeReplacePicker`. */
  openReplacePicker(request: ReplaceRequest): void {
    this.replaceRequest = request;
    this.notifyListeners();
  }

  closeReplacePicker(): void {
    if (this.replaceRequest === null) return;
    this.replaceRequest = null;
    this.notifyListeners();
  }

  /** Shows the design at `path` over the phone until the user closes it; then `onClosed` runs. */
  showPreview(path: string, onClosed: () => void): void {
    const request: PreviewRequest = {
      path,
      close: () => {
        if (this.preview !== request) return;
        this.preview = null;
        this.notifyListeners();
        onClosed();
      },
    };
    this.preview = request;
    this.notifyListeners();
  }

  /**
   * Asks the user whether to leave; resolves with the choice, 0 leave and 1 stay. A popup that a
   * newer one replaces answers stay, so nothing is left on a question the user never answered.
   */
  askBack(): Promise<number> {
    this.backPopup?.answer(BackPopupChoice.stay);
    return new Promise((resolve) => {
      this.backPopup = {
        answer: (choice) => {
          this.backPopup = null;
          this.notifyListeners();
          resolve(choice);
        },
      };
      this.notifyListeners();
    });
  }
}
