/*
 * Picks photos and videos through Expo's system camera and gallery. Results pass through one
 * helper that turns a cancel into an empty list; photos then go through a width check that
 * rescales the wide ones, while videos are returned as picked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { lastSegment, type MediaPicker, type PhotoOptions, type PickedMedia } from './media-picker';

type Asset = ImagePicker.ImagePickerAsset;

async function fitWidth(asset: Asset, { maxWidth, quality }: PhotoOptions): Promise<PickedMedia> {
  // A picture exactly maxWidth wide is already small enough and keeps its own file and format.
  if (asset.width <= maxWidth) return { uri: asset.uri, name: lastSegment(asset.uri) };
  const image = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
  // Quality runs from 0 to 100 but Expo takes 0 to 1, so 80 becomes 0.8. The name comes from the
  // saved file, since the result is a new JPEG.
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: lastSegment(saved.uri) };
}

function assets(result: ImagePicker.ImagePickerResult): Asset[] {
  return result.canceled ? [] : result.assets;
}

/** The system camera and gallery; pictures wider than asked are scaled down on the device. */
export function createMediaPicker(): MediaPicker {
  return {
    async takePhoto(options) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission looks like a cancel to the caller: an empty list, not an error.
      if (!permission.granted) return [];
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: options.quality / 100,
      });
      return Promise.all(assets(result).map((a) => fitWidth(a, options)));
    },
    async choosePhotos(options) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: options.limit ?? 0,
        quality: options.quality / 100,
      });
      return Promise.all(assets(result).map((a) => fitWidth(a, options)));
    },
    async chooseVideo({ maxDurationSeconds }) {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: maxDurationSeconds });
      // The picker may give no file name, so the URI's last segment stands in.
      return assets(result).map((a) => ({ uri: a.uri, name: a.fileName ?? lastSegment(a.uri) }));
    },
  };
}
