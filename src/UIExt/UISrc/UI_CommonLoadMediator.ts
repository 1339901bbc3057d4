// The loading popup lives beside the window base, which opens and closes it while windows load.
export { LoadingPanel, UI_CommondLoadMediator } from "../FGui/BaseUIMediator";
