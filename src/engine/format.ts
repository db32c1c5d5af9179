/**
 * Date formatting: the pattern's first run of each letter y, M, d, h, m, s, q and the
 * first single S are replaced by parts of the date in local time. No escape character.
 */

function pad2(value: number): string {
  // "00" + value, last two characters; a value that is not a number stays "NaN".
  return value < 10 ? '0' + value : '' + value;
}

export function Format(date: Date, pattern: string): string {
  let fmt = String(pattern);
  const year = /y+/.exec(fmt);
  if (year) {
    fmt = fmt.replace(year[0], ('' + date.getFullYear()).substr(4 - year[0].length));
  }
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [re, value] of parts) {
    const run = re.exec(fmt);
    if (run) fmt = fmt.replace(run[0], run[0].length === 1 ? '' + value : pad2(value));
  }
  return fmt.replace('S', '' + date.getMilliseconds());
}

declare global {
  interface Date {
    Format(pattern: string): string;
  }
}

/** Start-up step 4: `Format` becomes available on every date value. */
export function installDateFormat(): void {
  // eslint-disable-next-line no-extend-native -- Format is on every date value
  Object.defineProperty(Date.prototype, 'Format', {
    value: function (this: Date, pattern: string) {
      return Format(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/**
 * The same algorithm as source text for the rule environment (QuickJS prelude); it is compiled in
 * every fresh context, so it stays small. Tests run the worked examples through both.
 */
export const FORMAT_PRELUDE = `Object.defineProperty(Date.prototype,'Format',{writable:true,configurable:true,value:function(f){
f=String(f);var d=this,r=/y+/.exec(f),p=function(v){return v<10?'0'+v:''+v},o=[[/M+/,d.getMonth()+1],[/d+/,d.getDate()],[/h+/,d.getHours()],[/m+/,d.getMinutes()],[/s+/,d.getSeconds()],[/q+/,Math.floor((d.getMonth()+3)/3)]];
if(r)f=f.replace(r[0],(''+d.getFullYear()).substr(4-r[0].length));
for(var i=0;i<6;i++){r=o[i][0].exec(f);if(r)f=f.replace(r[0],r[0].length===1?''+o[i][1]:p(o[i][1]))}
return f.replace('S',''+d.getMilliseconds())}});`;
