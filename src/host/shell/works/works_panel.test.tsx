/*
 * Runs the works panel over a real WorksList and HostSession with only fetch replaced, so the
 * tests cover the path from the server's reply to the text on screen; the overlap test uses the
 * list alone. Mounting the panel sends the first list request from its effect. Mounts, clicks and
 * session changes are wrapped in act, so the promises they start can settle before the assertions.
 * Replies are chosen by address, or by order where a test queues them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostSession, memoryStorage } from "../plugins/host_session";
import { WorksList } from "./works_list";
import { WorksPanel } from "./works_panel";

// The unmount comes first, so the thumbnail's effect still finds the mocked revokeObjectURL when
// it cleans up.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A work in the server's form, not the panel's: the size comes as two counts that the list adds
 * up. With a preview that is 1000 + 1048 = 2048 bytes, which the panel shows as "2.0 kB".
 */
const work = (workId: string, preview: { width: number; height: number } | null = null) => ({
  workId,
  title: `Work ${workId}`,
  updatedAt: Date.UTC(2026, 0, 2, 9, 5),
  contentBytes: 1000,
  previewBytes: preview === null ? 0 : 1048,
  preview: preview === null ? null : { url: "/tmp/p.png", ...preview },
});

/**
 * Builds a new Response each time, since a body can be read only once.
 */
const answer = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * The ids come in document order, so comparing them checks the sorting shown as well as the
 * contents.
 */
function shownIds(): (string | null)[] {
  return screen.queryAllByRole("listitem").map((item) => item.getAttribute("data-work-id"));
}

describe("WorksPanel", () => {
  it("lists the stored works with their thumbnail and size, and asks again on Refresh", async () => {
    // Each list request takes one reply off the front: the first goes to the mount, the second to
    // the Refresh button.
    const lists = [
      { data: [work("2", { width: 1080, height: 1920 })] },
      { data: [work("3"), work("2", { width: 1080, height: 1920 })] },
    ];
    const fetchFn = vi.fn<typeof fetch>((input) =>
      String(input).includes("/preview")
        ? Promise.resolve(new Response("png", { headers: { "content-type": "image/png" } }))
        : answer(lists.shift()),
    );
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:preview-2");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const works = new WorksList(fetchFn, new HostSession(memoryStorage()));
    await act(async () => {
      render(<WorksPanel works={works} />);
    });
    expect(shownIds()).toEqual(["2"]);
    const thumbnail = await screen.findByRole("img", { name: "Preview of work 2" });
    expect(thumbnail.getAttribute("src")).toBe("blob:preview-2");
    expect(fetchFn.mock.calls.map(([url]) => String(url))).toContainEqual(
      expect.stringMatching(/^\/api\/dev\/works\/2\/preview\?v=\d+$/),
    );
    expect(screen.getByRole("listitem").textContent).toContain("2.0 kB · 1080 × 1920");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    });
    expect(shownIds()).toEqual(["3", "2"]);
    expect(screen.getByRole("heading").textContent).toContain("(2)");
  });

  it("asks for the signed-in account's works and pictures, and asks again at each sign-in and out", async () => {
    const session = new HostSession(memoryStorage());
    const fetchFn = vi.fn<typeof fetch>((input) =>
      String(input).includes("/preview")
        ? Promise.resolve(new Response("png"))
        : answer({ data: [work("1", { width: 9, height: 9 })] }),
    );
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:preview-1");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const works = new WorksList(fetchFn, session);
    // The list has listened to the session since its constructor, so signing in already sends a
    // request before the panel is mounted.
    await act(async () => {
      session.signIn("t0ken", { id: 7, email: null, nick: "Ada", avatar: "", hasPassword: false });
    });
    await act(async () => {
      render(<WorksPanel works={works} />);
    });
    await screen.findByRole("img", { name: "Preview of work 1" });
    const headers = fetchFn.mock.calls.map(([, init]) => (init?.headers ?? {}) as Record<string, string>);
    // At least three: the refresh on sign-in, the refresh on mount and the preview picture.
    expect(headers.length).toBeGreaterThanOrEqual(3);
    expect(headers.every((sent) => sent.authorization === "Bearer t0ken")).toBe(true);
    // The count of calls so far is also the index of the next one, so calls[asked] below is the
    // first request sent after signing out.
    const asked = fetchFn.mock.calls.length;
    await act(async () => {
      session.signOut();
    });
    expect(fetchFn.mock.calls.length).toBeGreaterThan(asked);
    expect(fetchFn.mock.calls[asked]?.[1]?.headers).not.toHaveProperty("authorization");
  });

  // The failures are functions so that the rejected promise is made only when fetch is called; one
  // made up front could be reported as unhandled before the panel asks.
  it.each([
    ["a refusal", () => answer({ error: "nope" }, 500), "nope"],
    [
      "a damaged list",
      () => answer({ data: [{ workId: 2 }] }),
      "The content server's list of works is damaged.",
    ],
    ["no server", () => Promise.reject(new TypeError("down")), "The content server cannot be reached."],
  ])("keeps the works it showed and says why after %s", async (_case, failure, message) => {
    const fetchFn = vi.fn<typeof fetch>().mockReturnValueOnce(answer({ data: [work("1")] }));
    const works = new WorksList(fetchFn, new HostSession(memoryStorage()));
    await act(async () => {
      render(<WorksPanel works={works} />);
    });
    // Queued only after the mount has used up the first reply, so the failure goes to the explicit
    // refresh.
    fetchFn.mockImplementationOnce(failure);
    // This resolves even though the request fails, because refresh keeps the reason in its error
    // field instead of rejecting.
    await act(() => works.refresh());
    expect(shownIds()).toEqual(["1"]);
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
  });

  it("shows the answer to the latest of overlapping refreshes", async () => {
    // The promise's executor runs at once and puts the real resolver here, so the first request
    // stays open until the test answers it.
    let answerFirst: (response: Response) => void = () => undefined;
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(answer({ data: [work("5")] }));
    const works = new WorksList(fetchFn, new HostSession(memoryStorage()));
    const first = works.refresh();
    await works.refresh();
    // The older answer arrives last. Its call holds number 1 while the counter is at 2, so work 4
    // is dropped and work 5 stays.
    answerFirst(new Response(JSON.stringify({ data: [work("4")] })));
    await first;
    expect(works.works.map((w) => w.workId)).toEqual(["5"]);
  });
});

describe("Open in editor", () => {
  // The columns are the test's name, the stored record, the arguments the route must get (null
  // when it must not open) and a part of the error shown. The id goes in as the string "2" and
  // comes out as the number 2.
  it.each<[string, unknown, unknown, string | null]>([
    [
      "opens the collage editor with the stored record and its id",
      { data: { workId: "2", content: '{"type":"collage"}' } },
      { data: '{"type":"collage"}', work_id: 2 },
      null,
    ],
    ["shows why a damaged record opens nothing", { data: { workId: "2" } }, null, "damaged"],
  ])("%s", async (_, stored, args, error) => {
    // Only the record's address ends in the id, so other requests get the list; work 2 has no
    // preview, so no picture is asked for.
    const fetchFn = vi.fn<typeof fetch>((input) =>
      String(input).endsWith("/works/2") ? answer(stored) : answer({ data: [work("2")] }),
    );
    const openRoute = vi.fn(() => Promise.resolve(null));
    const works = new WorksList(fetchFn, new HostSession(memoryStorage()));
    await act(async () => {
      render(<WorksPanel works={works} openRoute={openRoute} />);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Open in editor" }));
    });
    expect(openRoute.mock.calls).toEqual(args === null ? [] : [["/collage_editor", args]]);
    const item = screen.getByRole("listitem").textContent ?? "";
    if (error !== null) expect(item).toContain(error);
  });
});
