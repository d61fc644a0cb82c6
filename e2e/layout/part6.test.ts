/*
 * Runs part 6 of the layout walk; the argument must stay this file's own.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(6);
