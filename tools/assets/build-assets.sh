#!/usr/bin/env bash
# Renders the app's pictures from their SVG sources (tools/assets/svg/, written by
# draw-svgs.ts) into public/assets/. Needs rsvg-convert (Debian: librsvg2-bin), ImageMagick's
# convert for the one animation, and a CJK font for the Chinese lettering (fonts-noto-cjk).
# Run from anywhere: bash tools/assets/build-assets.sh [--no-draw]
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
svg="$root/tools/assets/svg"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

for tool in rsvg-convert convert; do
  command -v "$tool" >/dev/null || { echo "build-assets: $tool is missing" >&2; exit 1; }
done
fc-list :lang=zh | grep -q . || { echo "build-assets: no CJK font (install fonts-noto-cjk)" >&2; exit 1; }

if [ "${1:-}" != "--no-draw" ]; then
  (cd "$root" && npx tsx tools/assets/draw-svgs.ts)
fi

declare -A frames=()
count=0
while IFS=$'\t' read -r kind source asset zoom; do
  case "$kind" in
    '#'* | '') continue ;;
    png)
      mkdir -p "$(dirname "$root/public/$asset")"
      rsvg-convert --zoom "$zoom" "$svg/$source" -o "$root/public/$asset"
      count=$((count + 1))
      ;;
    gif-frame)
      frame="$work/$(echo "$source" | tr '/' '_').png"
      rsvg-convert --zoom "$zoom" "$svg/$source" -o "$frame"
      frames[$asset]="${frames[$asset]:-} $frame"
      ;;
    *) echo "build-assets: unknown kind $kind" >&2; exit 1 ;;
  esac
done <"$svg/manifest.tsv"

for asset in "${!frames[@]}"; do
  mkdir -p "$(dirname "$root/public/$asset")"
  # shellcheck disable=SC2086 # the frame list is meant to split into files
  convert -delay 12 -loop 0 -dispose previous ${frames[$asset]} "$root/public/$asset"
  count=$((count + 1))
done
echo "build-assets: rendered $count pictures into public/assets/"
