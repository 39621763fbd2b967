/*
 * Runs the shared roads in WebKit, on drivers from `openWebKit`.
 */
import { describeRoads } from './roads';
import { openWebKit } from './webkit';

describeRoads('WebKit', openWebKit);
