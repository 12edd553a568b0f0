// The chunk boundary of antd-mobile's toast: it brings the animation library with it.
export { Toast } from 'antd-mobile';
