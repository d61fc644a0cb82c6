/*
 * Runs part 5 of the layout walk as a test file of its own.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(5);
