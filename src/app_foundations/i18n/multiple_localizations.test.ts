/*
 * Exercises text lookup over several module catalogues: which module answers a key, what is given
 * when none does, and how the order and locale of loads change that. The installed lookup, the
 * current locale and the order of modules are static state, so each test gets its own newly
 * evaluated set of modules. Two small catalogues that share some keys are loaded through their
 * delegates, then questioned through `I18n.get`, `MessageFormatting.message` or their own `S`
 * getters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "../../platform/localization/locale";

const EN = new Locale("en");
const PT_BR = new Locale("pt", "BR");

/** A fresh process: no lookup installed, no module loaded. */
async function freshCatalogues() {
  // Makes the imports below evaluate again, which resets their static fields. The modules must all
  // be imported after this one reset, otherwise they would hold different copies of
  // `MessageFormatting`.
  vi.resetModules();
  const { defineModuleCatalogue } = await import("./define_module_catalogue");
  const { I18n } = await import("./i18n");
  const { MessageFormatting } = await import("./message_formatting");
  const { MultipleLocalizations } = await import("./multiple_localizations");
  // The Brazilian table lacks "cancel" and "onlyFirst" on purpose, so that requests for them fall
  // through to another module or to a default.
  const first = defineModuleCatalogue({
    moduleName: "first",
    tables: {
      en: { shared: "First", cancel: "Cancel", onlyFirst: "Only first" },
      pt_BR: { shared: "Primeiro" },
    },
  });
  const common = defineModuleCatalogue({
    moduleName: "common",
    tables: {
      en: { shared: "Common", cancel: "Cancel (common)" },
      pt_BR: { shared: "Comum", cancel: "Cancelar" },
      zh_CN: { cancel: "取消" },
    },
  });
  const modules = { first, common };
  /** Loads the named modules for `locale`, one after the other, as the frame does. */
  const loadAll = (locale: Locale, ...names: (keyof typeof modules)[]) =>
    Promise.all(names.map((name) => modules[name].AppLocalizationDelegate.load(locale)));
  return { defineModuleCatalogue, I18n, MessageFormatting, MultipleLocalizations, first, common, loadAll };
}

let process: Awaited<ReturnType<typeof freshCatalogues>>;

beforeEach(async () => {
  process = await freshCatalogues();
});

describe("catalogue lookup across modules", () => {
  it("answers every question with its default before any module has loaded", () => {
    const { I18n, first } = process;
    expect(I18n.get("shared", "default")).toBe("default");
    expect(I18n.get("shared")).toBe("shared");
    // With no lookup installed the getter gives its English text, so that text is the default it
    // passes.
    expect(new first.S().shared).toBe("First");
  });

  it.each([
    [["first", "common"] as const, "First"],
    [["common", "first"] as const, "Common"],
  ])("answers a key that two modules hold from the first loaded of %j", async (order, text) => {
    await process.loadAll(EN, ...order);
    expect(process.I18n.get("shared")).toBe(text);
  });

  it("passes a key to the next module that holds it, then to the default, then the key", async () => {
    const { I18n, first, loadAll } = process;
    // "cancel" is missing from the first module's Brazilian table, so the second module answers.
    // "onlyFirst" is in neither Brazilian table and ends at the getter's English default.
    await loadAll(PT_BR, "first", "common");
    expect(I18n.get("shared")).toBe("Primeiro");
    expect(I18n.get("cancel")).toBe("Cancelar");
    expect(new first.S().onlyFirst).toBe("Only first");
    expect(I18n.get("missing", "default")).toBe("default");
    expect(I18n.get("missing")).toBe("missing");
  });

  it("asks a module named first among a request's arguments before the others", async () => {
    await process.loadAll(EN, "first", "common");
    expect(process.MessageFormatting.message("default", "shared", ["common"])).toBe("Common");
  });

  it("keeps a module's first place and its tables when another locale loads in another order", async () => {
    const { I18n, MultipleLocalizations, first, loadAll } = process;
    // Modules are told apart by their finder function, not by name, so one spy has to serve all
    // loads of "first" here. Loading it through its delegate as well would register a second
    // module of that name.
    const finder = vi.fn(first.findGeneratedMessagesFor);
    const loadFirst = (locale: Locale) => MultipleLocalizations.load("first", finder, locale, () => null);
    await loadFirst(EN);
    await loadAll(EN, "common");
    await loadAll(PT_BR, "common");
    await loadFirst(PT_BR);
    expect(I18n.get("shared")).toBe("Primeiro");
    await loadFirst(EN);
    expect(I18n.get("shared")).toBe("First");
    // The third load finds "en" already held and returns before it asks the finder, hence two
    // calls for three loads.
    expect(finder.mock.calls).toEqual([["en"], ["pt_BR"]]);
  });

  it("finds a table added for the locale a module was last asked in", async () => {
    const { I18n, loadAll } = process;
    await loadAll(EN, "first", "common");
    await loadAll(PT_BR, "first");
    // common holds no Brazilian table yet, and remembers that for this locale
    expect(I18n.get("cancel")).toBe("cancel");
    // Adding the table clears the remembered locale. Without that, "pt_BR" would still equal the
    // locale asked last and the stored miss would be given again.
    await loadAll(PT_BR, "common");
    expect(I18n.get("cancel")).toBe("Cancelar");
  });
});

describe("module catalogue", () => {
  // Support goes by language: pt_PT counts although the only Portuguese table is pt_BR.
  it.each([
    ["pt_PT", true],
    ["pt", true],
    ["en_GB", true],
    ["zh_CN", false],
  ])("a delegate of English and Brazilian Portuguese supports %s: %s", (name, supported) => {
    expect(process.first.AppLocalizationDelegate.isSupported(Locale.parse(name))).toBe(supported);
  });

  it("completes a load with a new catalogue instance, which becomes the current one", async () => {
    const { first } = process;
    expect(() => first.S.current).toThrow(/first/);
    const loaded = await first.S.load(EN);
    expect(first.S.current).toBe(loaded);
    expect(await first.S.load(EN)).not.toBe(loaded);
  });

  it("is checked by the compiler: no language table holds a key that English lacks", () => {
    // @ts-expect-error pt_BR holds "b", which the English table lacks
    process.defineModuleCatalogue({ moduleName: "x", tables: { en: { a: "A" }, pt_BR: { b: "B" } } });
  });

  it("builds a language's messages once, at its first use", () => {
    const { findGeneratedMessagesFor } = process.first;
    const english = findGeneratedMessagesFor("en_US");
    expect(english?.localeName).toBe("en");
    expect([...(english?.messages.keys() ?? [])]).toEqual(["shared", "cancel", "onlyFirst"]);
    expect(findGeneratedMessagesFor("en")).toBe(english);
  });
});
