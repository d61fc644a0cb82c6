/*
 * Runs part 8 of the layout walk; a repeated number would run another part twice.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(8);
