// The framework's UI package VnGame: description, atlas page and binding classes.
import source from "../../res-src/ui/VnGame/package";
import { buildPackage } from "../ui/build";

export function generate() {
  return buildPackage(source);
}
