// Test packages of the UI kit (test/fixtures/ui): every object kind, a stand-in diamond icon and a
// frame-animation pack.
import { kitDemo, mainStandIn, sparkPack } from "../../test/fixtures/ui/packages";
import { buildPackage } from "../ui/build";

export async function generate() {
  return {
    ...(await buildPackage(kitDemo)),
    ...(await buildPackage(mainStandIn)),
    ...(await buildPackage(sparkPack)),
  };
}
