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
 * Inside the sandbox each local-time getter asks for the time zone again, which is what made
 * `Format` slow there: the prelude asks once and reads the UTC fields of the shifted time. A
 * pattern is cut into its pieces once (the first run of each letter, then the first "S"; the
 * values are digits, so finding them all in the pattern equals replacing one after another).
 */
export const FORMAT_PRELUDE = `(function(){var D=Date,C=Object.create(null),n=0,L='yMdhmsq';
function plan(f){var p=C[f];if(p)return p;if(++n>64){C=Object.create(null);n=1}
var m=[],i,r,k=f.indexOf('S');for(i=0;i<7;i++){r=new RegExp(L.charAt(i)+'+').exec(f);if(r)m.push([r.index,r[0].length,i])}
if(k>=0)m.push([k,1,7]);m.sort(function(a,b){return a[0]-b[0]});
p=[];k=0;for(i=0;i<m.length;i++){p.push(f.slice(k,m[i][0]),m[i][2],m[i][1]);k=m[i][0]+m[i][1]}p.push(f.slice(k));return C[f]=p}
function p2(v){return v<10?'0'+v:''+v}
Object.defineProperty(D.prototype,'Format',{writable:true,configurable:true,value:function(f){
var p=plan(String(f)),u=new D(this.getTime()-this.getTimezoneOffset()*6e4),M=u.getUTCMonth(),
v=[u.getUTCFullYear(),M+1,u.getUTCDate(),u.getUTCHours(),u.getUTCMinutes(),u.getUTCSeconds(),Math.floor((M+3)/3),u.getUTCMilliseconds()],
o=p[0],i,c,w;for(i=1;i<p.length;i+=3){c=p[i];w=p[i+1];
o+=c===0?(''+v[0]).substr(4-w):c===7?''+v[7]:w===1?''+v[c]:p2(v[c]);o+=p[i+2]}return o}})})();`;
