import { fetchClient } from './fetchClient';
import { classifyNativeFetchError } from './netErrors';

/** Android and iOS: Expo's native fetch. */
export const send = fetchClient(classifyNativeFetchError);
