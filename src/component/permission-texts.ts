/** Why the app needs the camera, shown while the system asks and in the go-to-settings dialog. */
export const cameraPermissionExplanation =
  '1.获取相机权限\nAI运动需要通过相机来识别您的动作，与示范动作对比来判定动作的准确性';
