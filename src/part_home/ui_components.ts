import { createElement } from "react";
import { runApp } from "../platform/binding/run_app";
import { HomeBanner } from "./home_banner/home_banner";
import { HomeFestival } from "./home_festival/home_festival";
import { HomeFilter } from "./home_filter/home_filter";
import { HomeSearchBar } from "./home_search_bar/home_search_bar";
import { HomeTag } from "./home_tag/home_tag";

/** Starts the filter chips part. */
export function componentHomeFilter(): void {
  runApp(createElement(HomeFilter));
}

/** Starts the home banner part. */
export function componentHomeBanner(): void {
  runApp(createElement(HomeBanner));
}

/** Starts the festival list part. */
export function componentHomeFestival(): void {
  runApp(createElement(HomeFestival));
}

/** Starts the tag bar part. */
export function componentHomeTag(): void {
  runApp(createElement(HomeTag));
}

/** Starts the search bar part. */
export function componentHomeSearchBar(): void {
  runApp(createElement(HomeSearchBar));
}
