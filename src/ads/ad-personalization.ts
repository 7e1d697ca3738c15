import { processService } from '../platform/process-services';

/** Whether ads may be personalised: always no, and nothing changes that (the launch notice only informs). */
class AdPersonalization {
  readonly allowed: boolean = false;
}

export const adPersonalization = processService(() => new AdPersonalization());
