export {
  CAMERA_DEFAULTS,
  PHOTO_CHOICE_CANCELLED,
  choosePhotoSource,
  focusNextFieldOrSubmit,
  getPhotoFromLibrary,
  photoFileURL,
  resolvePhoto,
  takePhotoFromCamera,
  uploadFile,
  uploadName,
} from './photos';
