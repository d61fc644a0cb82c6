/*
 * Runs part 7 of the layout walk, sharing its code with the other parts.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(7);
