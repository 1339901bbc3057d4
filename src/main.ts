import { MainStart } from "./script/MainStart";
import { VnMain } from "./VnGame/Start/VnMain";

// The program's entry: the framework boots with the game's start class.
new VnMain(MainStart);
