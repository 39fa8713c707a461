export type ChartPointerHandlers = {
  // The wheel over the chart, at x within it: `factor` scales the stretch shown (a pinch on a
  // trackpad comes as a wheel with Ctrl held), `shift` moves it by as many pixels (a sideways turn).
  onWheel(x: number, factor: number, shift: number): void;
  // A press with Shift held marks a stretch from `fromX` to `toX`; `isDone` on release.
  onMark(fromX: number, toX: number, isDone: boolean): void;
};

// What the mouse and trackpad give a chart beyond presses: phones pinch with their fingers instead.
export type ChartPointer = {
  // While the node is shown its wheel turns and Shift-presses go to the handlers, once per frame.
  // Gives the routine that ends it.
  onChartPointer(node: unknown, handlers: ChartPointerHandlers): () => void;
  // A pinch's focal point as the gesture library gives it, within the node: the browser's is the
  // page's.
  focalX(node: unknown, x: number): number;
};
