/*
 * Hands the shared roads Firefox's opener uncalled, so importing launches no browser here.
 */
import { openFirefox } from './firefox';
import { describeRoads } from './roads';

describeRoads('Firefox', openFirefox);
