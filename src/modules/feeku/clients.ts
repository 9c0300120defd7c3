import { settings } from '@/config';
import { newHttp } from '@/api/clients';
import { FeekuApi } from './api/FeekuApi';

/** A client for one request, with its own HTTP client. */
export const newFeekuApi = (signal?: AbortSignal) => new FeekuApi(settings.tuitionBaseUrl, newHttp(signal));
