import Lottie from 'lottie-react';
import animationData from '../assets/test.json';

// Loaded on demand: the player and its animation stay out of the start bundle.
export default function LottieAnimation({ size }: { size: number }) {
  return <Lottie animationData={animationData} loop autoplay style={{ width: size, height: size }} aria-hidden="true" />;
}
