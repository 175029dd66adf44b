export { TakePictureScreen } from './screens/take_picture_screen.tsx';
