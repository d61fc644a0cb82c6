/*
 * Sends requests through the browser's fetch, with each TypeError reported as an UnansweredError.
 */
import { fetchClient } from './fetchClient';
import { classifyBrowserFetchError } from './netErrors';

export const send = fetchClient(classifyBrowserFetchError);
