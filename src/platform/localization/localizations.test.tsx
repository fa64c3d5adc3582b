/*
 * Drives `Localizations` with delegates whose loads finish only when a test completes them, so the
 * states between request and result can be checked. A scripted delegate logs each load and parks a
 * completer for it; the frame's single child prints the locale it gets from context, and the tests
 * read that text back. Each test renders a frame, some rerender it, and the shared log shows which
 * loads that started and in which order.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Completer } from "../async/completer";
import { Locale } from "./locale";
import { Localizations, useLocale } from "./localizations";
import type { LocalizationsDelegate } from "./localizations_delegate";

/** A delegate whose loads the test completes; it logs each load as it starts. */
class ScriptedDelegate implements LocalizationsDelegate<string> {
  /**
   * Loads started but not yet taken, oldest first; a test may take them out itself to finish them
   * in another order.
   */
  readonly pending: Completer<string>[] = [];

  constructor(
    readonly name: string,
    readonly languages: readonly string[],
    readonly log: string[],
  ) {}

  isSupported(locale: Locale): boolean {
    return this.languages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<string> {
    this.log.push(`${this.name}:${locale}`);
    const completer = new Completer<string>();
    this.pending.push(completer);
    return completer.promise;
  }

  /**
   * The tests pass the same instances again, and `delegatesChanged` asks this only of a different
   * instance of the same class at the same index, so the answer plays no part here.
   */
  shouldReload(): boolean {
    return false;
  }

  async completeAll(): Promise<void> {
    await act(async () => {
      // `splice(0)` empties the list first, so a second call completes only the loads started
      // since.
      for (const completer of this.pending.splice(0)) completer.complete(this.name);
    });
  }
}

function ShowLocale() {
  return <p>shown in {useLocale().toString()}</p>;
}

function frame(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]) {
  return (
    <Localizations locale={locale} delegates={delegates}>
      <ShowLocale />
    </Localizations>
  );
}

/**
 * `queryByText` gives null instead of throwing, so this is undefined while `Localizations` renders
 * nothing.
 */
const shown = () => screen.queryByText(/^shown in/)?.textContent;

describe("Localizations", () => {
  afterEach(cleanup);

  it("starts the supporting delegates in list order and shows its children once all loaded", async () => {
    const log: string[] = [];
    const first = new ScriptedDelegate("first", ["en", "pt"], log);
    const chineseOnly = new ScriptedDelegate("zh-only", ["zh"], log);
    const last = new ScriptedDelegate("last", ["pt"], log);
    render(frame(new Locale("pt", "BR"), [first, chineseOnly, last]));

    // both started before any finished: no load waits for the one before it
    expect(log).toEqual(["first:pt_BR", "last:pt_BR"]);
    await first.completeAll();
    expect(shown()).toBeUndefined();
    await last.completeAll();
    expect(shown()).toBe("shown in pt_BR");
  });

  it("reloads for a new locale while the previous children stay, and not for an equal rebuild", async () => {
    const log: string[] = [];
    const module = new ScriptedDelegate("module", ["en", "pt"], log);
    const view = render(frame(new Locale("en"), [module]));
    await module.completeAll();

    // `frame` gets a new `Locale` and a new array, so the effect runs again; `update` then finds
    // an equal locale and the identical delegate and returns before loading.
    view.rerender(frame(new Locale("en"), [module]));
    expect(log).toEqual(["module:en"]);

    view.rerender(frame(new Locale("pt", "BR"), [module]));
    expect(shown()).toBe("shown in en");
    await module.completeAll();
    expect(shown()).toBe("shown in pt_BR");
    expect(log).toEqual(["module:en", "module:pt_BR"]);
  });

  it("reloads when the delegate list changes", async () => {
    const log: string[] = [];
    const module = new ScriptedDelegate("module", ["en"], log);
    const added = new ScriptedDelegate("added", ["en"], log);
    const view = render(frame(new Locale("en"), [module]));
    await module.completeAll();
    // The list lengths, 1 and 2, differ, so `module` loads again too, though it did not change
    // itself.
    view.rerender(frame(new Locale("en"), [module, added]));
    expect(log).toEqual(["module:en", "module:en", "added:en"]);
  });

  it("shows the latest locale when an earlier load finishes after it", async () => {
    const log: string[] = [];
    const slow = new ScriptedDelegate("slow", ["en", "pt"], log);
    const view = render(frame(new Locale("en"), [slow]));
    view.rerender(frame(new Locale("pt", "BR"), [slow]));
    const [english, portuguese] = slow.pending.splice(0);
    // The English load has generation 1, the Portuguese one 2. When English completes last, 1 no
    // longer matches the counter and its result is ignored.
    await act(async () => portuguese!.complete("pt"));
    await act(async () => english!.complete("en"));
    expect(shown()).toBe("shown in pt_BR");
  });
});
