/*
 * Runs part 3 of the layout walk, with no setup of its own.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(3);
