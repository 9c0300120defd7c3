import { settings } from '@/config';
import { newHttp } from '@/api/clients';
import { ArsipkaApi } from './api/ArsipkaApi';

/** A letters-service client for one request, with its own HTTP client. */
export const newArsipkaApi = (signal?: AbortSignal) => new ArsipkaApi(settings, newHttp(signal));
