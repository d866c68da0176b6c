export { ArtemisConfig } from './artemis_config';
