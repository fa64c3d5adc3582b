/*
 * Renders a manual control page for hosted parts: a form starts one, and each running part gets a
 * card with its frame, its controls and its log. The list of parts and the state of each frame
 * live outside React, and the components follow them through useNotifier. Calls typed into a card
 * go out through the frame's host end, and what the part sends back shows up in the log. The
 * methods on offer come from the part's protocol, so a protocol with other methods needs no change
 * here.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { HOSTED_PART_ENTRY_NAMES } from "../../../platform/protocol/hosted_parts/hosted_part_names";
import { useNotifier } from "../../../platform/state/use_notifier";
import type { PartReply } from "../../core/hosted_part_host_end";
import { DEFAULT_PART_SIZE, type HostedParts } from "./hosted_parts";
import type { PartFrame } from "./part_frame";
import { sampleArguments, startingCalls } from "./part_samples";
import { formatWireValue } from "./plain_value";

/** The dev host's page of hosted parts: start parts, drive their channels, read what they send. */
export function HostedPartsPage({ parts }: { readonly parts: HostedParts }): ReactNode {
  const frames = useNotifier(parts, (p) => p.frames);
  return (
    <section className="hosted-parts" aria-label="Hosted parts">
      <header>
        <h1>Hosted parts</h1>
        <a href="#routes">Back to routes</a>
      </header>
      <StartForm parts={parts} />
      {frames.length === 0 ? <p className="muted">No part is running.</p> : null}
      {frames.map((frame) => (
        <PartCard key={frame.id} frame={frame} onStop={() => parts.stop(frame.id)} />
      ))}
    </section>
  );
}

const round = (value: number) => Math.round(value * 100) / 100;

/** Gives a part started by hand its sample configuration and data once it runs; a refused call shows in its card. */
function startWithSamples(frame: PartFrame): void {
  const send = async () => {
    await frame.started;
    // Calls go out one at a time, each waiting for the part's answer, because later data may build
    // on the configuration before it. The first call that fails ends the sequence.
    for (const [method, args] of startingCalls(frame.host.protocol)) await frame.host.send(method, args);
  };
  // a part stopped before it ran needs nothing
  send().catch(() => undefined);
}

function StartForm({ parts }: { readonly parts: HostedParts }): ReactNode {
  const [entry, setEntry] = useState<string>(HOSTED_PART_ENTRY_NAMES[1]);
  const [width, setWidth] = useState(DEFAULT_PART_SIZE.width);
  const [height, setHeight] = useState(DEFAULT_PART_SIZE.height);
  return (
    <form
      className="part-start"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, which would
        // lose the running parts.
        event.preventDefault();
        // The frame joins the list at once, so its card appears while the samples still wait for
        // the part to start.
        startWithSamples(parts.start(entry, { width, height }));
      }}
    >
      <select aria-label="Entry point" value={entry} onChange={(e) => setEntry(e.target.value)}>
        {HOSTED_PART_ENTRY_NAMES.map((name) => (
          <option key={name}>{name}</option>
        ))}
      </select>
      <label>
        W <input type="number" value={width} onChange={(e) => setWidth(Number(e.target.value))} />
      </label>
      <label>
        H <input type="number" value={height} onChange={(e) => setHeight(Number(e.target.value))} />
      </label>
      <button type="submit">Start</button>
    </form>
  );
}

function PartCard({ frame, onStop }: { readonly frame: PartFrame; readonly onStop: () => void }): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  // The card subscribes to status and size; the failure text below has no subscription of its own
  // and is read whenever the card renders.
  const status = useNotifier(frame, (f) => f.status);
  const size = useNotifier(frame, (f) => f.size);
  useEffect(() => {
    // The frame brings its own DOM element, which React does not create, so it is attached by
    // hand. The holder must stay without JSX children, or React and this effect would both manage
    // its contents. Appending an element that already has a parent moves it and makes no copy.
    holder.current?.appendChild(frame.element);
  }, [frame]);
  return (
    <article className="part-card" data-part-card={frame.id}>
      <h2>
        {frame.entry} <span className="muted">#{frame.id}</span>
        <span className={`part-status ${status}`}>{status}</span>
        <span className="muted">
          {round(size.width)} × {round(size.height)}
        </span>
        <button type="button" onClick={onStop}>
          Stop
        </button>
      </h2>
      {frame.failure ? <p className="error">{frame.failure}</p> : null}
      <div className="part-body">
        <div ref={holder} className="part-frame-holder" />
        <div className="part-controls">
          <MethodControls frame={frame} />
          <ReplyControls frame={frame} />
        </div>
        <PartLog frame={frame} />
      </div>
    </article>
  );
}

function MethodControls({ frame }: { readonly frame: PartFrame }): ReactNode {
  const { protocol } = frame.host;
  return (
    <fieldset>
      <legend>{protocol.partApiName}</legend>
      {[...protocol.partMethods.keys()].map((method) => (
        <MethodControl key={method} frame={frame} method={method} />
      ))}
    </fieldset>
  );
}

function MethodControl({ frame, method }: { readonly frame: PartFrame; readonly method: string }): ReactNode {
  // The sample is worked out on the first render only, so text the user has edited survives later
  // renders of the card.
  const [text, setText] = useState(() => JSON.stringify(sampleArguments(frame.host.protocol, method)));
  const [error, setError] = useState<string | null>(null);
  const send = () => {
    try {
      const args: unknown = JSON.parse(text);
      // Valid JSON is not enough: {"a": 1} parses but is refused here, while [{"a": 1}] passes as
      // a single argument.
      if (!Array.isArray(args)) throw new Error("The arguments must be a JSON list");
      setError(null);
      // The surrounding try catches only what is thrown at once, such as a JSON error. A refusal
      // arrives later as a rejected promise and needs its own handler.
      frame.host.send(method, args).catch((e: unknown) => setError(String(e)));
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <div className="part-method">
      <button type="button" onClick={send} data-send-method={method}>
        {method}
      </button>
      <textarea
        aria-label={`Arguments of ${method}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {error ? <span className="error">{error}</span> : null}
    </div>
  );
}

/**
 * The labels serve both as the menu's option values and as the keys by which a chosen reply is
 * found, so they must stay distinct. They must also include "ok", "none" and "error", the names
 * that the current reply is shown under.
 */
const REPLIES: ReadonlyArray<readonly [string, PartReply]> = [
  ["ok", "ok"],
  ["error", { error: { code: "error", message: "The dev host refused the call" } }],
  ["none", "none"],
];

function ReplyControls({ frame }: { readonly frame: PartFrame }): ReactNode {
  const { host } = frame;
  // The chosen reply is kept in the host, not in React state, and this component does not
  // subscribe to it. Raising the counter forces the render that makes the select show the new
  // reply.
  const [, rerender] = useState(0);
  return (
    <fieldset>
      <legend>Replies to {host.protocol.hostApiName}</legend>
      {[...host.protocol.hostMethods.keys()].map((method) => {
        const current = host.replyOf(method);
        // Any reply that is not a plain string carries an error, so one set elsewhere with its own
        // code also shows as "error". Choosing "error" here replaces it with the general one.
        const name = typeof current === "string" ? current : "error";
        return (
          <label key={method} className="part-reply">
            {method}{" "}
            <select
              value={name}
              onChange={(e) => {
                // The options come from the same table, so the fallback serves mainly to satisfy
                // the type of find, which may return undefined.
                const reply = REPLIES.find(([label]) => label === e.target.value)?.[1] ?? "ok";
                host.setReply(method, reply);
                rerender((n) => n + 1);
              }}
            >
              {REPLIES.map(([label]) => (
                <option key={label}>{label}</option>
              ))}
            </select>
          </label>
        );
      })}
    </fieldset>
  );
}

function PartLog({ frame }: { readonly frame: PartFrame }): ReactNode {
  const { host } = frame;
  const calls = useNotifier(host, (h) => h.calls);
  const dropped = useNotifier(host, (h) => h.dropped);
  const errors = useNotifier(frame, (f) => f.errors);
  // Calls and dropped messages are kept in two lists but merged by seq: calls 1 and 4 with a
  // dropped message 3 read 1, 3, 4. The number is also the React key, so it must be unique across
  // both lists. Errors have no place in this order and follow at the end.
  const lines = [
    ...calls.map((call) => {
      const specs = host.protocol.hostMethods.get(call.method)?.args ?? [];
      // A value without a declared argument type is printed with String, so surplus arguments
      // still appear in the log.
      const args = call.args.map((value, i) =>
        specs[i] ? formatWireValue(specs[i].type, value) : String(value),
      );
      return { seq: call.seq, kind: "call", text: `${call.method}(${args.join(", ")})` };
    }),
    ...dropped.map((entry) => ({
      seq: entry.seq,
      kind: "dropped",
      text: `dropped ${entry.direction === "to-part" ? "by the part" : "by the host"}: ${entry.method}: ${entry.reason}`,
    })),
  ].sort((a, b) => a.seq - b.seq);
  return (
    <ol className="part-log" aria-label={`Log of part ${frame.id}`}>
      {lines.map((line) => (
        <li key={line.seq} className={line.kind}>
          {line.text}
        </li>
      ))}
      {errors.map((error, i) => (
        // errors only grow, so their position is their identity
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={`error-${i}`} className="error">
          {error}
        </li>
      ))}
    </ol>
  );
}
