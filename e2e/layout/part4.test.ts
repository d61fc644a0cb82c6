/*
 * Runs part 4 of the layout walk; what it does lives in `walk`.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(4);
