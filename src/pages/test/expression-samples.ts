import { BodyAction } from '../../services/api/model/body-action';

/** The actions an expression can be typed for, each with only its id, name and 10 minutes. */
export const expressionSampleActions: readonly BodyAction[] = [
  '俯卧撑',
  '深蹲',
  '高抬腿',
  '高脚跳',
  '跪姿俯卧撑',
  '开合跳',
  '平板支撑',
  '体侧拉伸',
  '臀桥',
  '小腿拉伸',
  '仰卧起坐',
  '站立体前屈',
  '坐位体前屈',
  '跳绳',
].map((actionName, index) => new BodyAction({ id: index + 1, actionName, actionTime: 10 }));

export const expressionExample =
  '例:prev.nose.y > cur.nose.y && prev.nose.likelihood > 0.8 && cur.nose.likelihood > 0.8';

/** The rules of the expression language, one line each; the empty lines part the sections. */
const ruleLines = [
  'prev 上一个姿势  cur 当前姿势',
  '',
  'nose 鼻子',
  'leftEyeInner 左眼内侧',
  'leftEye 左眼',
  'leftEyeOuter 左眼外侧',
  'rightEyeInner 右眼内侧',
  'rightEye 右眼',
  'rightEyeOuter 右眼外侧',
  'leftEar 左耳',
  'rightEar 右耳',
  'leftMouth 左嘴',
  'rightMouth 右嘴',
  'leftShoulder 左肩',
  'rightShoulder 右肩',
  'leftElbow 左肘关节',
  'rightElbow 右肘关节',
  'leftWrist 左手腕',
  'rightWrist 右手腕',
  'leftPinky 左手小指',
  'rightPinky 右手小指',
  'leftIndex 左手食指',
  'rightIndex 右手食指',
  'leftThumb 左手拇指',
  'rightThumb 右手拇指',
  'leftHip 左髋关节',
  'rightHip 右髋关节',
  'leftKnee 左膝',
  'rightKnee 右膝',
  'leftAnkle 左脚踝',
  'rightAnkle 右脚踝',
  'leftHeel 左脚跟',
  'rightHeel 右脚跟',
  'leftFootIndex 左脚食指',
  'rightFootIndex 右脚食指',
  '',
  'x y z 坐标点 likelihood 置信度 0 ~ 1',
  '',
  "操作符支持 '+'、'-'、'*'、'/'、'||'、'&&'、'=='、'!='、'<='、'>='、'<'、'>'",
  '',
  '示例 prev.nose.y > cur.nose.y && prev.nose.likelihood > 0.8 && cur.nose.likelihood > 0.8',
];

export const expressionRules = ruleLines.map((line) => line + '\n').join('');
