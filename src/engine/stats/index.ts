// The statistics panel a build can show over the stage: frame rate and the renderer's counts.
export { StatsPanel, showStats } from "./StatsPanel";
