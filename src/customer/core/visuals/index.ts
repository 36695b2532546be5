export { Visuals, VisualIcons } from './visuals';
