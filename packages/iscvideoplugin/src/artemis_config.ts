/**
 * The video platform gateway's settings: host and port ("host:port"), the application key and
 * the application secret. Start-up sets them once from the deployment's settings.
 */
export const ArtemisConfig = {
  host: '',
  appKey: '',
  appSecret: '',

  init(settings: { host: string; appKey: string; appSecret: string }): void {
    ArtemisConfig.host = settings.host;
    ArtemisConfig.appKey = settings.appKey;
    ArtemisConfig.appSecret = settings.appSecret;
  },
};
