/**
 * Source texts compiled in every fresh sandbox context. Written in plain ES5 so that no tool
 * rewrites them; kept small (each is compiled per run).
 */

/**
 * The driver: captures the built-ins it needs before any rule code runs, then runs one parse
 * script or next-page expression and hands back one text: "R" + JSON of the value, "U" for an
 * undefined value, "E" + JSON of { name, message, stack } for an error the script raised.
 * `enc` says which of `src` (1) and `payload` (2) arrive as JSON text: a text holding a NUL
 * character cannot cross into the sandbox as it is; 4: the `$XML` payload is the tree itself
 * (decoded from the binary object format), else its JSON text.
 * Reading a thrown value runs its getters and conversions, which may throw again: `fail` reads
 * each part on its own and never throws.
 * `console` is a global of every run: silent, except in a debug run (`enc` 8), where its calls are
 * kept, up to LOG_CAP characters and LOG_ENTRIES calls, and the answer is "D" + JSON of
 * { r: the answer above, logs: [[level, text]…], dropped: calls left out }.
 */
/** The most characters of `console` output a debug run keeps, and the most calls. */
export const LOG_CAP = 32 * 1024;
export const LOG_ENTRIES = 500;

export const DRIVER_SOURCE = `(function(){
var JP=JSON.parse,JS=JSON.stringify,F=Function,S=String,TE=TypeError;
function part(e,k){try{var v=e[k];return v===undefined?undefined:S(v)}catch(x){return null}}
function fail(e){var n='Error',m,st;
if(e!==null&&(typeof e==='object'||typeof e==='function')){n=part(e,'name');m=part(e,'message');st=part(e,'stack');
if(n===null||m===null){n='Error';m='抛出的错误无法读取'}else{n=S(n);m=S(m)}}
else{try{m=S(e)}catch(x){m='抛出的错误无法读取'}}
return 'E'+JS({name:n,message:m,stack:typeof st==='string'?st:undefined})}
function done(v){var j=JS(v);return j===undefined?'U':'R'+j}
var logs=null,used=0,dropped=0;
function show(v){if(typeof v==='string')return v;try{var j=JS(v);if(j!==undefined)return j}catch(x){}try{return S(v)}catch(x){return '?'}}
function say(level){return function(){if(logs===null)return;
if(logs.length>=${LOG_ENTRIES}||used>=${LOG_CAP}){dropped++;return}
var p=[];for(var i=0;i<arguments.length;i++)p.push(show(arguments[i]));
var t=p.join(' ');if(used+t.length>${LOG_CAP})t=t.slice(0,${LOG_CAP}-used)+'…';used+=t.length;logs.push([level,t])}}
var log=say('log'),warn=say('warn');
globalThis.console={log:log,info:log,debug:log,warn:warn,error:warn};
function run(kind,src,type,payload,makeDom,enc){
var $XML={},$DOM={},$HTML='',$JSON=[],v;
try{
if(enc&1)src=JP(src);if(enc&2)payload=JP(payload);
if(kind==='page'){v=F('$PAGE','return eval(arguments[1])')(type,src);
if(typeof v!=='string')throw new TE('下一页规则的值不是文本：'+(v===null?'null':typeof v))}
else{
if(type==='xml')$XML=enc&4?payload:JP(payload);else if(type==='json')$JSON=JP(payload);else if(type==='dom')$DOM=makeDom();else $HTML=payload;
v=F('$XML','$DOM','$HTML','$JSON',src)($XML,$DOM,$HTML,$JSON)}
return done(v)}catch(e){return fail(e)}}
return function(kind,src,type,payload,makeDom,enc){
if(!(enc&8))return run(kind,src,type,payload,makeDom,enc);
logs=[];var r=run(kind,src,type,payload,makeDom,enc);
return 'D'+JS({r:r,logs:logs,dropped:dropped})}})()`;

/**
 * The jQuery-style `$DOM` facade over integer node ids; `host` is the one host function.
 * Evaluates to a function of `host` that returns `$DOM`.
 */
export const DOM_FACADE_SOURCE = `(function(host){
var JP=JSON.parse,JS=JSON.stringify,AP=Array.prototype,isArr=Array.isArray,WM=WeakMap;
var T={tag:1,script:1,style:1,text:3,cdata:4,comment:8,root:9,directive:10};
function call(op,ids,a){var r=JP(host(JS([op,ids,a])));if(r.e!==undefined)throw new Error(r.e);return r.v}
var cache=[],idOf=new WM(),infoOf=[];
function Node(){}
function node(id){var n=cache[id];if(!n){n=cache[id]=new Node();idOf.set(n,id)}return n}
function nid(n){return n!==null&&typeof n==='object'?idOf.get(n):undefined}
function info(n){var id=nid(n);return infoOf[id]||(infoOf[id]=call('info',[id])[0])}
function rel(i){return function(){var r=info(this)[i];return r<0?null:node(r)}}
function kids(){return call('kids',[nid(this)]).map(node)}
function first(){var k=kids.call(this);return k.length?k[0]:null}
function last(){var k=kids.call(this);return k.length?k[k.length-1]:null}
var props={type:function(){return info(this)[0]},name:function(){return info(this)[1]},
tagName:function(){return info(this)[1]},nodeName:function(){var i=info(this);return i[1]?i[1].toUpperCase():'#'+i[0]},
nodeType:function(){return T[info(this)[0]]||1},data:function(){return info(this)[2]},nodeValue:function(){return info(this)[2]},
attribs:function(){return call('attribs',[nid(this)])},children:kids,childNodes:kids,firstChild:first,lastChild:last,
parent:rel(3),parentNode:rel(3),next:rel(4),nextSibling:rel(4),prev:rel(5),previousSibling:rel(5)};
for(var k in props)Object.defineProperty(Node.prototype,k,{get:props[k],configurable:true});
function Sel(items){for(var i=0;i<items.length;i++)this[i]=items[i];this.length=items.length}
function wrap(ids){return new Sel(ids.map(node))}
function ids(s){var r=[];for(var i=0;i<s.length;i++){var id=nid(s[i]);if(id!==undefined)r.push(id)}return r}
function inSet(x){var set=$(x),r=[];for(var i=0;i<set.length;i++)r.push(set[i]);return function(n){return r.indexOf(n)>=0}}
function hostOp(op){return function(s){return wrap(call(op,ids(this),s===undefined?undefined:String(s)))}}
function pick(self,test,keep){var r=[];for(var i=0;i<self.length;i++)if(!!test.call(self[i],i,self[i])===keep)r.push(self[i]);return new Sel(r)}
var P=Sel.prototype;
['find','children','parent','parents','closest','next','prev','nextAll','prevAll','siblings','contents','has'].forEach(function(op){P[op]=hostOp(op)});
P.filter=function(s){if(typeof s==='string')return wrap(call('filter',ids(this),s));return pick(this,typeof s==='function'?s:inSet(s),true)};
P.not=function(s){if(typeof s==='string')return wrap(call('not',ids(this),s));return pick(this,typeof s==='function'?s:inSet(s),false)};
P.is=function(s){if(typeof s==='string')return call('is',ids(this),s);return pick(this,typeof s==='function'?s:inSet(s),true).length>0};
P.eq=function(i){i=+i;if(i<0)i+=this.length;return new Sel(i>=0&&i<this.length?[this[i]]:[])};
P.first=function(){return this.eq(0)};P.last=function(){return this.eq(-1)};
P.slice=function(a,b){return new Sel(AP.slice.call(this,a,b))};
P.get=function(i){if(i===undefined)return AP.slice.call(this);i=+i;return this[i<0?i+this.length:i]};
P.toArray=function(){return AP.slice.call(this)};
P.each=function(fn){for(var i=0;i<this.length;i++)if(fn.call(this[i],i,this[i])===false)break;return this};
P.map=function(fn){var r=[];for(var i=0;i<this.length;i++){var v=fn.call(this[i],i,this[i]);if(v==null)continue;if(isArr(v))AP.push.apply(r,v);else r.push(v)}return new Sel(r)};
P.index=function(){var n=this[0];if(!n)return -1;var p=n.parent;if(!p)return 0;return p.children.filter(function(c){return T[c.type]===1}).indexOf(n)};
P.text=function(){return call('text',ids(this))};
P.html=function(){if(!this.length)return null;var h=call('html',ids(this).slice(0,1));return h===undefined?null:h};
P.attr=function(n){return call('attr',ids(this).slice(0,1),n===undefined?undefined:String(n))};
P.data=function(n){return call('data',ids(this).slice(0,1),n===undefined?undefined:String(n))};
P.val=function(){return call('val',ids(this).slice(0,1))};
P.hasClass=function(c){return call('hasClass',ids(this),String(c))};
P.toString=function(){return call('outerHtml',ids(this))};
if(typeof Symbol==='function'&&Symbol.iterator)P[Symbol.iterator]=AP[Symbol.iterator];
function $(x,ctx){
if(typeof x==='string'){if(ctx!==undefined)return $(ctx).find(x);return wrap(call('select',null,x))}
if(x instanceof Sel)return x;
if(x instanceof Node)return new Sel([x]);
if(isArr(x))return new Sel(x.filter(function(n){return n instanceof Node}));
return new Sel([])}
$.root=function(){return wrap([0])};
$.html=function(s){return s===undefined?call('outerHtml',null):call('outerHtml',ids($(s)))};
$.text=function(s){return s===undefined?call('text',[0]):call('text',ids($(s)))};
$.fn=P;
return $})`;
