export { CachedNetworkImage } from './cached_network_image';
