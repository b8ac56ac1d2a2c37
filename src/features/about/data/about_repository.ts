/*
 * Passes reads of the about record on to the API, keeping no copy.
 */
import type { AboutApi } from './about_api';
import type { AboutDto } from './about_dto';

export class AboutRepository {
  constructor(private readonly api: AboutApi) {}

  get(lang: string): Promise<AboutDto> {
    return this.api.get(lang);
  }
}
