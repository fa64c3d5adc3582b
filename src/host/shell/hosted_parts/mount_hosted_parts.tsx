import { createRoot } from "react-dom/client";
import { createDevHostParts, type DevHostParts } from "./dev_host_parts";
import { HostedParts } from "./hosted_parts";
import { HOSTED_PARTS_HASH } from "./hosted_parts_address";
import { HostedPartsPage } from "./hosted_parts_page";
import "./hosted_parts.css";

/**
 * Adds the hosted parts page to the dev host page, shown while the address ends in
 * `#hosted-parts`, and returns what `devHost.parts` drives it with.
 */
export function mountHostedParts(): DevHostParts {
  const parts = new HostedParts();
  const page = document.createElement("div");
  document.body.appendChild(page);
  // kept in the page while hidden, so that running parts keep their frames
  const showWhenAddressed = () => {
    page.hidden = location.hash !== HOSTED_PARTS_HASH;
  };
  window.addEventListener("hashchange", showWhenAddressed);
  showWhenAddressed();
  createRoot(page).render(<HostedPartsPage parts={parts} />);
  return createDevHostParts(parts, () => {
    location.hash = HOSTED_PARTS_HASH;
    showWhenAddressed();
  });
}
