#!/bin/sh
# Makes the sample tutorial videos the service ships until real ones are configured.
# Needs ffmpeg (Debian: apt-get install ffmpeg); its output is committed, so running the
# service or the tests never needs ffmpeg.
set -eu
root=$(cd "$(dirname "$0")/../.." && pwd)
out="$root/server/sample-videos"
font="$root/client/asset-src/fonts/Montserrat-600.ttf"
bold="$root/client/asset-src/fonts/Montserrat-800.ttf"
mkdir -p "$out"

# text FONT SIZE Y TEXT [ENABLE]: one centred line of drawtext.
text() {
  enable=""
  if [ -n "${5:-}" ]; then enable=":enable='$5'"; fi
  printf "drawtext=fontfile=%s:fontsize=%s:fontcolor=white:x=(w-text_w)/2:y=%s:text='%s'%s" \
    "$1" "$2" "$3" "$4" "$enable"
}

# sample NAME TITLE SECONDS FPS [EXTRA-FILTERS]
sample() {
  filters="$(text "$bold" 30 40 'VIDEO DE MUESTRA'),$(text "$font" 22 96 "$2")"
  filters="$filters,drawtext=fontfile=$font:fontsize=56:fontcolor=0xF47B20:x=(w-text_w)/2:y=220:text='%{eif\\:floor(t/60)\\:d\\:2}\\:%{eif\\:mod(floor(t)\\,60)\\:d\\:2}'"
  filters="$filters,$(text "$font" 16 316 'Video de ejemplo hecho por el proyecto · sin contenido clínico')"
  if [ -n "${5:-}" ]; then filters="$filters,$5"; fi
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x363636:s=640x360:r=$4:d=$3" \
    -vf "$filters" \
    -c:v libvpx-vp9 -b:v 0 -crf 50 -deadline good -row-mt 1 -g $(( $4 * 10 )) -an \
    "$out/$1.webm"
}

# The care tutorial: one video whose examination passages start at fixed seconds.
passages=""
add() { passages="${passages:+$passages,}$(text "$font" 26 156 "$3" "between(t,$1,$2)")"; }
add 0 197 'Introducción'
add 197 366 'Examen físico'
add 366 437 'Examen paragenital'
add 437 536 'Examen genital'
add 536 583 'Examen anal'
add 583 716 'Toma de muestras'
add 716 760 'Certificado'
sample atencion-integral 'Tutorial del procedimiento completo' 760 1 "$passages"
sample anticoncepcion-emergencia 'Anticoncepción de emergencia' 8 5
sample manual-procedimientos 'Manual de procedimientos' 8 5
sample procesamiento-jeringa 'Procesamiento de la jeringa' 8 5
ls -l "$out"
