export { ArtemisConfig, type GatewayLog } from './artemis_config';
export { HikResolution } from './hik_resolution';
export { IscApi, KYIscApi, previewUrlsPath, ptzControllingPath, ptzStepMs, type PtzAction, type PtzCommand, type Delay } from './isc_api';
export { GatewayHttp, type GatewayPost, type GatewayResponse } from './gateway_http';
export { IscVideoPlugin, type IscStatusCallback, type IscStatusKind } from './isc_video_plugin';
export { KYPlayersController, type KYGridCamera } from './ky_players_controller';
export { default as IscPlayerWidget } from './isc_player_widget.vue';
export { default as KYPlayersListView } from './ky_players_list_view.vue';
export * from './definitions';
