#!/usr/bin/env bash
# Makes the app's sounds under public/assets/audio/ from scratch: synthesised tones and beats
# (sox) and Mandarin speech (espeak-ng), encoded as small mono MP3s (ffmpeg with libmp3lame).
# Run from anywhere: bash tools/assets/build-sounds.sh
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
out="$root/public/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# Repeatable noise, so a rebuild without changes gives the same files.
export SOX_OPTS="-R"
rate=48000   # a 16th note at 128 BPM is exactly 5625 samples at this rate
# Mandarin read from tone-numbered pinyin: espeak-ng's character dictionary lacks many common
# characters and would read their tone digits out in English ("开" as "kai one").
voice="cmn-latn-pinyin+f3"

for tool in sox espeak-ng ffmpeg; do
  command -v "$tool" >/dev/null || { echo "build-sounds: $tool is missing" >&2; exit 1; }
done

# speak FILE PINYIN [SPEED]: Mandarin speech, mono at $rate, trimmed of silence and normalised.
speak() {
  espeak-ng -v "$voice" -s "${3:-165}" -p 55 -w "$work/raw.wav" "$2"
  sox "$work/raw.wav" -r "$rate" -c 1 "$1" silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse \
    norm -1 fade q 0.005 reverse fade q 0.03 reverse
}

# tone FILE SECONDS WAVE FREQ [EFFECTS...]: one synthesised note.
tone() {
  local file="$1" seconds="$2" wave="$3" freq="$4"
  shift 4
  sox -n -r "$rate" -c 1 "$file" synth "$seconds" "$wave" "$freq" "$@"
}

# fit FILE SAMPLES: pads with silence or cuts so the file holds exactly SAMPLES samples.
fit() {
  # -V1: the cut ends the padding early, which sox would otherwise warn about
  sox -V1 "$1" "$work/fit.wav" pad 0 "$2s" trim 0 "$2s"
  mv "$work/fit.wav" "$1"
}

# encode WAV NAME KBITS: mono MP3 with the encoder-delay header, so players can loop it gaplessly.
encode() {
  ffmpeg -loglevel error -y -i "$1" -ac 1 -ar "$rate" -c:a libmp3lame -b:a "${3:-64}k" "$out/$2"
}

# --- start_count_down.mp3: four one-second steps, beep + "3", "2", "1", then a high beep + "开始".
steps=()
# 三, 二, 一, 开始
for word in san1 er4 yi1 "kai1 shi3"; do
  if [ "$word" = "kai1 shi3" ]; then
    tone "$work/beep.wav" 0.25 sine 1318.5 fade 0.005 0.25 0.15 vol 0.6
  else
    tone "$work/beep.wav" 0.15 sine 880 fade 0.005 0.15 0.08 vol 0.6
  fi
  speak "$work/word.wav" "$word" 190
  sox -n -r "$rate" -c 1 "$work/gap.wav" trim 0 0.05
  step="$work/step-${#steps[@]}.wav"
  sox "$work/beep.wav" "$work/gap.wav" "$work/word.wav" "$step"
  fit "$step" 48000
  steps+=("$step")
done
sox "${steps[@]}" "$work/count.wav" fade 0 0 0.05
encode "$work/count.wav" start_count_down.mp3

# --- come_on.mp3: a rising two-note chime under "加油！"
tone "$work/c1.wav" 0.18 sine 783.99 fade 0.005 0.18 0.1 vol 0.5
tone "$work/c2.wav" 0.35 sine 1046.5 fade 0.005 0.35 0.25 vol 0.5
sox "$work/c1.wav" "$work/c2.wav" "$work/chime.wav"
speak "$work/cheer.wav" "jia1 you2! jia1 you2!" 180 # 加油！加油！
sox "$work/chime.wav" "$work/cheer.wav" "$work/come_on.wav" norm -1
encode "$work/come_on.wav" come_on.mp3

# --- complete.mp3: a major arpeggio jingle, then "完成".
notes=()
for freq in 523.25 659.26 783.99; do
  file="$work/j-$freq.wav"
  tone "$file" 0.12 triangle "$freq" fade 0.003 0.12 0.04 vol 0.6
  notes+=("$file")
done
tone "$work/j-top.wav" 0.5 triangle 1046.5 fade 0.003 0.5 0.4 vol 0.6
sox "${notes[@]}" "$work/j-top.wav" "$work/jingle.wav"
speak "$work/done.wav" "wan2 cheng2" 170 # 完成
sox "$work/jingle.wav" "$work/done.wav" "$work/complete.wav" norm -1 pad 0 0.1
encode "$work/complete.wav" complete.mp3

# --- spoken hints.
speak "$work/env.wav" "qing3 jiang1 quan2 shen1 jin4 ru4 ping2 mu4 nei4" 165 # 请将全身进入屏幕内
sox "$work/env.wav" "$work/env-pad.wav" pad 0.05 0.15
encode "$work/env-pad.wav" not_good_env.mp3

tone "$work/n1.wav" 0.12 sine 659.26 fade 0.005 0.12 0.06 vol 0.5
speak "$work/next.wav" "xia4 yi2 ge4 dong4 zuo4" 170 # 下一个动作
sox "$work/n1.wav" "$work/next.wav" "$work/next_motion.wav" pad 0 0.15
encode "$work/next_motion.wav" next_motion.mp3

# --- bgm.mp3: 16 bars at 128 BPM (exactly 30 s), Am F C G four times. Every note ends inside
# its own slot, so the last bar runs straight into the first when the music loops.
sixteenth=5625
eighth=$((2 * sixteenth))
beat=$((4 * sixteenth))
bar=$((16 * sixteenth))

# Drums: a kick on every beat, a clap on 2 and 4, a closed hat on every off-beat.
tone "$work/kick.wav" 0.22 sine 140:42 fade 0.002 0.22 0.16 vol 0.95
sox -n -r "$rate" -c 1 "$work/clap.wav" synth 0.14 pinknoise vol 0.5 bandpass 1500 900 fade 0.002 0.14 0.12
sox -n -r "$rate" -c 1 "$work/hat.wav" synth 0.05 whitenoise vol 0.25 highpass 7000 fade 0.001 0.05 0.045
sox "$work/hat.wav" "$work/hat-off.wav" pad "${eighth}s"
for file in kick clap hat-off; do fit "$work/$file.wav" "$beat"; done
sox -m "$work/kick.wav" "$work/hat-off.wav" "$work/beat-a.wav"
sox -m "$work/kick.wav" "$work/clap.wav" "$work/hat-off.wav" "$work/beat-b.wav"
sox "$work/beat-a.wav" "$work/beat-b.wav" "$work/beat-a.wav" "$work/beat-b.wav" "$work/drums-bar.wav"
sox "$work/drums-bar.wav" "$work/drums.wav" repeat 15

# Chords: root for the bass, three tones for the arpeggio and the pad.
chords=(
  "110.00 440.00 523.25 659.26"
  "87.31 349.23 440.00 523.25"
  "130.81 523.25 659.26 783.99"
  "98.00 392.00 493.88 587.33"
)
arp_order=(1 2 3 2 1 2 3 2 1 2 3 2 1 3 2 3)
bass_bars=() arp_bars=() pad_bars=()
for index in "${!chords[@]}"; do
  read -r root t1 t2 t3 <<<"${chords[$index]}"
  tones=("$root" "$t1" "$t2" "$t3")

  tone "$work/bass-note.wav" 0.2 square "$root" vol 0.35 lowpass 500 fade 0.004 0.2 0.08
  fit "$work/bass-note.wav" "$eighth"
  bass_bar="$work/bass-$index.wav"
  sox $(printf "$work/bass-note.wav %.0s" 1 2 3 4 5 6 7 8) "$bass_bar"
  bass_bars+=("$bass_bar")

  arp_notes=()
  for step in "${!arp_order[@]}"; do
    file="$work/arp-$index-$step.wav"
    tone "$file" 0.11 pluck "${tones[${arp_order[$step]}]}" fade 0.002 0.11 0.06 vol 0.3
    fit "$file" "$sixteenth"
    arp_notes+=("$file")
  done
  arp_bar="$work/arp-$index.wav"
  sox "${arp_notes[@]}" "$arp_bar"
  arp_bars+=("$arp_bar")

  pad_bar="$work/pad-$index.wav"
  for t in 1 2 3; do
    tone "$work/pad-tone-$t.wav" 1.875 triangle "$(awk "BEGIN { print ${tones[$t]} / 2 }")" vol 0.12
  done
  sox -m "$work/pad-tone-1.wav" "$work/pad-tone-2.wav" "$work/pad-tone-3.wav" "$pad_bar" \
    lowpass 1200 fade 0.25 1.875 0.45
  fit "$pad_bar" "$bar"
  pad_bars+=("$pad_bar")
done

sox "${bass_bars[@]}" "$work/bass-4.wav"
sox "$work/bass-4.wav" "$work/bass.wav" repeat 3
sox "${pad_bars[@]}" "$work/pad-4.wav"
sox "$work/pad-4.wav" "$work/pad.wav" repeat 3
# The arpeggio rests for the first four bars, so the loop breathes.
sox -n -r "$rate" -c 1 "$work/rest-4.wav" trim 0 "$((4 * bar))s"
sox "${arp_bars[@]}" "$work/arp-4.wav"
sox "$work/rest-4.wav" "$work/arp-4.wav" "$work/arp-4.wav" "$work/arp-4.wav" "$work/arp.wav"

sox -m "$work/drums.wav" "$work/bass.wav" "$work/pad.wav" "$work/arp.wav" "$work/bgm.wav" norm -1
fit "$work/bgm.wav" $((16 * bar))
encode "$work/bgm.wav" bgm.mp3 80

# Listen-check by measurement: decode each file back and require sound in it, the count-down
# to fit its four seconds and the music to decode to exactly its sixteen bars.
declare -A samples=([start_count_down.mp3]=$((4 * rate)) [bgm.mp3]=$((16 * bar)))
for file in "$out"/*.mp3; do
  name="$(basename "$file")"
  ffmpeg -loglevel error -y -i "$file" "$work/check.wav"
  length="$(sox --i -s "$work/check.wav")"
  rms="$(sox "$work/check.wav" -n stat 2>&1 | awk '/RMS +amplitude/ { print $3 }')"
  printf 'build-sounds: %-22s %6.2f s  rms %s\n' "$name" "$(awk "BEGIN { print $length / $rate }")" "$rms"
  awk "BEGIN { exit !($rms > 0.05) }" || { echo "build-sounds: $name is nearly silent" >&2; exit 1; }
  if [ -n "${samples[$name]:-}" ] && [ "$length" -ne "${samples[$name]}" ]; then
    echo "build-sounds: $name decodes to $length samples, not ${samples[$name]}" >&2
    exit 1
  fi
done
