export { Cup } from './Cup';
export { PositionDrawing } from './PositionDrawing';
export { positionDrawings } from './positionDrawings';
