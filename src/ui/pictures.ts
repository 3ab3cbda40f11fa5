import { type ImageSourcePropType } from 'react-native';

// The bundler turns these into asset references; a require keeps them out of the type checker.
/* eslint-disable @typescript-eslint/no-require-imports */
export const logoPicture: ImageSourcePropType = require('../../assets/logo.png');
export const splashPicture: ImageSourcePropType = require('../../assets/splash.png');
/* eslint-enable @typescript-eslint/no-require-imports */
