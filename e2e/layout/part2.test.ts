/*
 * Runs part 2 of the layout walk; the number alone sets it apart.
 */
import { walkLayoutPart } from './walk';

walkLayoutPart(2);
