import { settings } from '@/config';
import { newHttp } from '@/api/clients';
import { AkadiApi } from './api/AkadiApi';

/** A client for one request, with its own HTTP client. */
export const newAkadiApi = (signal?: AbortSignal) => new AkadiApi(settings, newHttp(signal));
