import { configure } from "@testing-library/react";
import { WAIT_LIMIT_MS } from "./wait_limit";

// `waitFor` and the `findBy` queries give up after the shared limit, not after one second
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
