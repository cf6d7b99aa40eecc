export { FunctionPlot } from "./FunctionPlot";
export {
  PlotFormatError,
  type PlotPoint,
  PlotSettings,
  parseCoordinates,
  parsePlotTag,
  plotColors,
  readNumber,
  UserInteraction,
} from "./PlotSettings";
export { sampleFunction, tickLabel, tickValues } from "./plotMath";
export { ZoomPanView } from "./ZoomPanView";
