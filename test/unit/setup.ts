import { beforeEach } from "vitest";
import { resetSingletons } from "../doubles/singletons";

// whatever order the files and tests run in, each test starts from no game state
beforeEach(() => {
  resetSingletons();
});
