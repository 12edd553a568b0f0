export {
  CachedImageProvider,
  type ImageChunkListener,
  NetworkImageLoadException,
} from './cached_image_provider';
export { CachedNetworkImage, type CachedNetworkImageProps } from './cached_network_image';
