import {
  Fragment,
  memo,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostCallLog, HostCallRecord } from "../core/host_call_log";
import { clockTime, commaPieces, matchesFilter, textsOf } from "./call_log_text";

// within this many pixels of the end the log counts as following the newest call
const FOLLOW_SLACK = 24;

/** Every host call and channel message, newest last, with a text filter; it keeps the newest in view. */
export function CallLogPanel({ log }: { readonly log: HostCallLog }): ReactNode {
  // the log shows a call after what the page is busy with: drawing it never holds up a frame
  const records = useDeferredValue(useNotifier(log, (l) => l.records));
  const [filter, setFilter] = useState("");
  const [following, setFollowing] = useState(true);
  const list = useRef<HTMLOListElement>(null);
  const shown = records.filter((record) => matchesFilter(record, filter));

  useLayoutEffect(() => {
    const element = list.current;
    if (following && element && shown.length > 0) element.scrollTop = element.scrollHeight;
  });

  const followingNow = useRef(following);
  followingNow.current = following;

  // the panels beside the log grow and shrink (a works list arriving): the newest stays in view
  useEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (followingNow.current) element.scrollTop = element.scrollHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <section className="panel call-log" aria-label="Call log">
      <h2>
        Call log{" "}
        <small>
          ({shown.length === records.length ? records.length : `${shown.length} of ${records.length}`})
        </small>
        <button type="button" onClick={() => log.clear()}>
          Clear
        </button>
        {following ? null : (
          <button type="button" onClick={() => setFollowing(true)}>
            Follow newest
          </button>
        )}
      </h2>
      <input
        type="search"
        className="call-filter"
        placeholder="Filter calls"
        aria-label="Filter calls"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
      />
      <ol
        ref={list}
        onScroll={(e) => {
          const { scrollTop, scrollHeight, clientHeight } = e.currentTarget;
          setFollowing(scrollHeight - scrollTop - clientHeight <= FOLLOW_SLACK);
        }}
      >
        {blocksOf(shown).map((block) => (
          <CallBlock key={block[0]!.seq} records={block} />
        ))}
      </ol>
    </section>
  );
}

// a long log is shown in blocks, so that a new call makes the elements of its own block only
const BLOCK = 64;

function blocksOf(records: readonly HostCallRecord[]): (readonly HostCallRecord[])[] {
  const blocks: (readonly HostCallRecord[])[] = [];
  for (let start = 0; start < records.length; start += BLOCK)
    blocks.push(records.slice(start, start + BLOCK));
  return blocks;
}

function sameRecords(
  a: { readonly records: readonly HostCallRecord[] },
  b: { readonly records: readonly HostCallRecord[] },
): boolean {
  return a.records.length === b.records.length && a.records.every((record, i) => record === b.records[i]);
}

const CallBlock = memo(function CallBlock({
  records,
}: {
  readonly records: readonly HostCallRecord[];
}): ReactNode {
  return records.map((record) => <CallRow key={record.seq} record={record} />);
}, sameRecords);

/** One call; a call the log has not replaced since the last showing is not drawn again. */
const CallRow = memo(function CallRow({ record }: { readonly record: HostCallRecord }): ReactNode {
  const texts = textsOf(record);
  return (
    <li className={`call ${record.status}`} data-method={record.method}>
      <span className="direction">{record.direction === "to-host" ? "⇢ host" : "⇠ layer"}</span>
      <code className="method">{record.method}</code>
      <time className="time" dateTime={new Date(record.time).toISOString()}>
        {clockTime(record.time)}
      </time>
      <WrappedJson className="args" text={texts.args} />
      <WrappedJson className="outcome" text={texts.outcome} />
      <span className="channel">{record.channel}</span>
    </li>
  );
});

function WrappedJson({ text, className }: { readonly text: string; readonly className: string }): ReactNode {
  return (
    <span className={className}>
      {commaPieces(text).map((piece) => (
        <Fragment key={piece.offset}>
          {piece.text}
          <wbr />
        </Fragment>
      ))}
    </span>
  );
}
