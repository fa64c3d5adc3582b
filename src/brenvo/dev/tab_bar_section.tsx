/*
 * Drives a ZQTabBarView from three inputs: how many tabs there are, which one is current and how
 * high the bar is. Tabs and pages are both built from the same slice of names, so their numbers
 * always match. Changes made in the view come back through onChanged, which only writes to the
 * log.
 */
import { type ReactNode, useState } from "react";
import { ZQTabBarView } from "../../component_foundations/tab_bar/zq_tab_bar_view";
import { Controls, DevSection, useDevLog } from "./dev_section";

/**
 * The length is also the upper limit of the tab count. Names serve as React keys and must stay
 * distinct.
 */
const NAMES = ["Hot", "New", "Free", "Festival", "Business", "Love"];
/**
 * Matched to the names by index, so a new name needs a colour at the same place; without one its
 * page has no background.
 */
const PAGE_COLORS = ["#ffe9e3", "#e3f1ff", "#e8ffe3", "#fff7d6", "#efe3ff", "#e3fffb"];
/**
 * Kept outside the component so that every render passes the same object.
 */
const LABEL_PADDING = { left: 12, top: 0, right: 12, bottom: 0 };

/** The tab bar view with its number of tabs, its current index and its row height to change. */
export function TabBarSection(): ReactNode {
  const log = useDevLog();
  // The input handler holds this between 0 and 6: typing 9 gives 6 and -2 gives 0.
  const [count, setCount] = useState(4);
  // Bounded below only, so 9 with four tabs reaches the view as it is. Since onChanged does not
  // set it, the field keeps the last typed number when the view switches tabs.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(48);
  // A count of 0, which an emptied field also gives, passes the view empty lists of tabs and
  // pages.
  const tabs = NAMES.slice(0, count);
  return (
    <DevSection title="Tab bar view" log={log}>
      <Controls>
        <label>
          tabs{" "}
          <input
            type="number"
            min={0}
            max={NAMES.length}
            value={count}
            onChange={(e) => setCount(Math.max(0, Math.min(NAMES.length, Number(e.target.value))))}
            style={{ width: 40 }}
          />
        </label>
        <label>
          currentIndex{" "}
          <input
            type="number"
            min={0}
            value={currentIndex}
            onChange={(e) => setCurrentIndex(Math.max(0, Number(e.target.value)))}
            style={{ width: 40 }}
          />
        </label>
        <label>
          tabBarHeight{" "}
          <select value={tabBarHeight} onChange={(e) => setTabBarHeight(Number(e.target.value))}>
            {[0, 48, 61].map((height) => (
              <option key={height} value={height}>
                {height}
              </option>
            ))}
          </select>
        </label>
      </Controls>
      <div data-dev-tab-bar="" style={{ height: 200, border: "1px solid #e2e4e9" }}>
        <ZQTabBarView
          tabs={tabs.map((name) => (
            <span key={name} style={{ fontSize: 15, fontWeight: 700 }}>
              {name}
            </span>
          ))}
          pages={tabs.map((name, i) => (
            <div
              key={name}
              style={{ height: "100%", display: "grid", placeItems: "center", background: PAGE_COLORS[i] }}
            >
              page {name}
            </div>
          ))}
          currentIndex={currentIndex}
          tabBarHeight={tabBarHeight}
          labelPadding={LABEL_PADDING}
          labelColor={0xff212832}
          unselectedLabelColor={0xff99a0aa}
          onChanged={(index, previous) => log.add(`onChanged(${index}, ${previous})`)}
        />
      </div>
    </DevSection>
  );
}
