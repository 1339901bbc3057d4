// Test packages of the UI kit (test/fixtures/ui): every object kind, and a stand-in diamond icon.
import { kitDemo, mainStandIn } from "../../test/fixtures/ui/packages";
import { buildPackage } from "../ui/build";

export async function generate() {
  return { ...(await buildPackage(kitDemo)), ...(await buildPackage(mainStandIn)) };
}
