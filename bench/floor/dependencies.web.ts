/**
 * Every runtime dependency of the app, loaded whole as it comes from the package, with the web pieces the app uses in a browser (the map, date picker and pager modules only run on a phone).
 */
import * as LatoFonts from '@expo-google-fonts/lato';
import * as VectorIcons from '@expo/vector-icons';
import * as BottomSheet from '@gorhom/bottom-sheet';
import * as HtmlRender from '@native-html/render';
import * as AsyncStorage from '@react-native-async-storage/async-storage';
import * as BottomTabs from '@react-navigation/bottom-tabs';
import * as Drawer from '@react-navigation/drawer';
import * as TopTabs from '@react-navigation/material-top-tabs';
import * as Navigation from '@react-navigation/native';
import * as Stack from '@react-navigation/stack';
import * as ReactQuery from '@tanstack/react-query';
import * as ZxingBrowser from '@zxing/browser';
import * as ZxingLibrary from '@zxing/library';
import * as Axios from 'axios';
import * as Dayjs from 'dayjs';
import * as Expo from 'expo';
import * as ExpoAsset from 'expo-asset';
import * as ExpoBrightness from 'expo-brightness';
import * as ExpoCamera from 'expo-camera';
import * as ExpoConstants from 'expo-constants';
import * as ExpoFont from 'expo-font';
import * as ExpoImage from 'expo-image';
import * as ExpoKeepAwake from 'expo-keep-awake';
import * as ExpoLinearGradient from 'expo-linear-gradient';
import * as ExpoLinking from 'expo-linking';
import * as ExpoLocation from 'expo-location';
import * as ExpoNotifications from 'expo-notifications';
import * as ExpoSecureStore from 'expo-secure-store';
import * as ExpoSplashScreen from 'expo-splash-screen';
import * as ExpoSystemUI from 'expo-system-ui';
import * as JsBarcode from 'jsbarcode';
import * as PhoneNumbers from 'libphonenumber-js';
import * as HookForm from 'react-hook-form';
import * as GestureHandler from 'react-native-gesture-handler';
import * as Paper from 'react-native-paper';
import * as Reanimated from 'react-native-reanimated';
import * as SafeArea from 'react-native-safe-area-context';
import * as Screens from 'react-native-screens';
import * as Svg from 'react-native-svg';
import * as TabView from 'react-native-tab-view';
import * as WebView from 'react-native-webview';
import * as Worklets from 'react-native-worklets';

/**
 * Each package is imported as a namespace and that whole object is stored here. Using the
 * namespace as a value, rather than picking single names from it, gives the bundler no list of
 * unused exports to leave out. A package therefore needs both its import and its entry: an import
 * alone is not counted and may be dropped. With the 42 entries below, `loadedDependencies` is 42
 * and the page's heading reads "Dépendances chargées : 42". The array itself stays private to the
 * module; the page takes only its length, and that use keeps the array reachable.
 */
const modules: object[] = [
  LatoFonts,
  VectorIcons,
  BottomSheet,
  HtmlRender,
  AsyncStorage,
  BottomTabs,
  Drawer,
  TopTabs,
  Navigation,
  Stack,
  ReactQuery,
  ZxingBrowser,
  ZxingLibrary,
  Axios,
  Dayjs,
  Expo,
  ExpoAsset,
  ExpoBrightness,
  ExpoCamera,
  ExpoConstants,
  ExpoFont,
  ExpoImage,
  ExpoKeepAwake,
  ExpoLinearGradient,
  ExpoLinking,
  ExpoLocation,
  ExpoNotifications,
  ExpoSecureStore,
  ExpoSplashScreen,
  ExpoSystemUI,
  JsBarcode,
  PhoneNumbers,
  HookForm,
  GestureHandler,
  Paper,
  Reanimated,
  SafeArea,
  Screens,
  Svg,
  TabView,
  WebView,
  Worklets,
];

/** How many packages were loaded (shown, so that none is dropped as unused). */
export const loadedDependencies = modules.length;
