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
  #nextToast = 1;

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

  /** Asks the user whether to leave; resolves with the choice (0 stay, 1 leave, 2 save and leave). */
  askBack(): Promise<number> {
    this.backPopup?.answer(0);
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
