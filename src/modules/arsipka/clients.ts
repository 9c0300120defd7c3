import { settings } from '@/config';
import { locator } from '@/locator';
import { ArsipkaApi } from './api/ArsipkaApi';

/** A letters-service client for one request, with its own HTTP client. */
export const newArsipkaApi = () => new ArsipkaApi(settings, locator.get('newHttpClient')());
