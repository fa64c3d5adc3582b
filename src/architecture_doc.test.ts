/*
 * Checks that one section of the architecture page still matches the source tree. The page is read
 * once on load, the section is cut out and its numbered lines become the steps. Each step's
 * backquoted texts give a path, a subject and further names, which are looked up in the named file
 * by pattern, without parsing it. Problems come back as texts, so an empty list means the step
 * holds.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The walk of one drag in docs/architecture.md names files and what they export: each step is
// "N. `path`: `Subject` … `name` …", the subject exported by the file (`Class.member`: the class,
// with the member in it) and every other name found in it.
const ROOT = resolve(import.meta.dirname, "..");
const DOC = readFileSync(resolve(ROOT, "docs/architecture.md"), "utf8");

/** The lines of the section under `heading`, up to the next heading of its level. */
function section(markdown: string, heading: string): string[] {
  // Needs the heading as a whole line and gives no lines when it is absent, which the step count
  // test then catches. A deeper heading such as ### stays inside the section, because its third
  // character is not a blank.
  const lines = markdown.split("\n");
  const start = lines.indexOf(heading);
  if (start < 0) return [];
  const end = lines.findIndex((line, i) => i > start && line.startsWith("## "));
  return lines.slice(start + 1, end < 0 ? undefined : end);
}

const quoted = (line: string) => [...line.matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? "");
const isPath = (text: string) => /^src\/\S+\.(tsx?|md)$/.test(text);
/**
 * Allows at most one dot and a # after it, so Class.#field counts as a name but a call with
 * brackets does not.
 */
const isName = (text: string) => /^[A-Za-z_$][\w$]*(\.[A-Za-z_$#][\w$]*)?$/.test(text);

function exports(source: string, name: string): boolean {
  const declared = new RegExp(
    `export\\s+(?:declare\\s+)?(?:abstract\\s+)?(?:async\\s+)?(?:class|function|const|let|interface|type|enum)\\s+${name}\\b`,
  );
  const listed = new RegExp(`export\\s*(?:type\\s*)?\\{[^}]*\\b${name}\\b[^}]*\\}`);
  return declared.test(source) || listed.test(source);
}

/**
 * A word boundary would not do in front of $ or #, so the character before the name is tested
 * instead; pump is not found in autopump.
 */
const mentions = (source: string, name: string) => new RegExp(`(^|[^\\w$])${name}\\b`).test(source);

/** What is wrong with one step of the walk; nothing for a step that holds. */
function problemsOf(step: string): string[] {
  const [path, subject, ...others] = quoted(step);
  if (path === undefined || !isPath(path)) return [`"${step}" names no file first`];
  const file = resolve(ROOT, path);
  if (!existsSync(file)) return [`${path} does not exist`];
  const source = readFileSync(file, "utf8");
  const problems: string[] = [];
  if (subject === undefined || !isName(subject)) return [`${path}: the step names nothing it exports`];
  // From here on problems add up instead of ending the check. ManualFrameScheduler.pump gives the
  // owner ManualFrameScheduler, which must be exported, and the member pump, which need only occur
  // in the file.
  const [owner = "", member] = subject.split(".");
  if (!exports(source, owner)) problems.push(`${path} does not export ${owner}`);
  if (member !== undefined && !mentions(source, member)) problems.push(`${path} has no ${subject}`);
  for (const name of others.filter(isName)) {
    for (const part of name.split(".")) {
      if (!mentions(source, part)) problems.push(`${path} does not mention ${name}`);
    }
  }
  return problems;
}

const WALK = section(DOC, "## One drag, from the finger to the texture");
const STEPS = WALK.filter((line) => /^\d+\. /.test(line));

describe("the architecture page's walk of one drag", () => {
  it("has its steps in order", () => {
    expect(STEPS.length).toBeGreaterThan(0);
    // parseInt reads the digits before the dot, so steps numbered 1, 2, 4 fail against 1, 2, 3.
    expect(STEPS.map((step) => Number.parseInt(step, 10))).toEqual(STEPS.map((_, i) => i + 1));
  });

  it("names files that exist and names that they export or hold", () => {
    expect(STEPS.flatMap(problemsOf)).toEqual([]);
    // Paths are taken from the whole section, so those in lines between the steps are checked too.
    const paths = WALK.flatMap(quoted).filter(isPath);
    expect(paths.filter((path) => !existsSync(resolve(ROOT, path)))).toEqual([]);
  });

  it.each([
    ["1. `src/nowhere.ts`: `Thing` moves.", ["src/nowhere.ts does not exist"]],
    [
      "1. `src/layer_boundary.test.ts`: `Missing` moves.",
      ["src/layer_boundary.test.ts does not export Missing"],
    ],
    [
      "1. `src/platform/time/frame_scheduler.ts`: `ManualFrameScheduler.pump` runs `nowhereAtAll`.",
      ["src/platform/time/frame_scheduler.ts does not mention nowhereAtAll"],
    ],
    ["1. `src/platform/time/frame_scheduler.ts`: `ManualFrameScheduler.pump` runs `requestFrame`.", []],
    ["1. The finger moves.", ['"1. The finger moves." names no file first']],
  ])("reads %j as %j", (step, problems) => {
    expect(problemsOf(step)).toEqual(problems);
  });
});
