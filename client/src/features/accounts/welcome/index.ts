export { WelcomeScreen } from './WelcomeScreen';
export { SplashScreen } from './SplashScreen';
