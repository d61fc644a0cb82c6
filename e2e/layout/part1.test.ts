/*
 * Runs part 1 of the layout walk, called while the file loads.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(1);
