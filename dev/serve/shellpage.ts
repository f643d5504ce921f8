// /shell.html: the client in a phone-sized frame, with the native side's
// controls for trying it by hand: the back key, scans, the saved sign-in,
// the invitation poster. The shell's own address fragment opens that screen
// (/shell.html#/invitefriends).

const SAMPLE_SIGNIN = '{"token":"sim-token-0001","tenantaccountid":"1700000000000000001","sjhm":"13800000000","isBindCommunity":1}'

/**
 * Builds the whole page as one string, with `page` as the address the frame loads. The static
 * server passes the start page's full address, the development server passes '/'. The page's
 * script appends `location.hash` to it, so `page` must carry no fragment of its own. The script
 * drives the client through the frame's `__shell`, which the browser allows only when both pages
 * share an origin; otherwise `shell()` catches the error and gives undefined, and the buttons that
 * need it do nothing or report a missing function. It is looked up afresh for each action because
 * a reload replaces the frame's window and its shell.
 */
export function shellpage(page: string): string {
  const src = JSON.stringify(page).replace(/</g, '\\u003c')
  // Everything up to the closing backtick is a template, so the browser script joins strings with
  // `+`: a backtick or a dollar-brace in it would be taken here. SAMPLE_SIGNIN stands raw in a
  // single-quoted attribute and so must hold no single quote. Saving assigns `s.signin`, whose
  // setter writes session storage, before reloading; clearing stores '', which then wins over a
  // configured sign-in. The poster answer is set before `savecreateposter()` runs, and only calls
  // logged from `before` on count. The call list compares the total too: going from 25 calls to 26
  // still shows 20 rows, yet must redraw.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<title>模拟手机壳</title>
<style>
  body { margin: 0; padding: 20px; display: flex; gap: 24px; font: 14px/1.5 sans-serif; background: #eef1f4; color: #222; }
  .phone { flex: none; width: 375px; height: 667px; border: 10px solid #222; border-radius: 24px; overflow: hidden; background: #fff; }
  .phone iframe { width: 375px; height: 667px; border: 0; display: block; }
  .controls { flex: 1; max-width: 520px; display: flex; flex-direction: column; gap: 14px; }
  fieldset { min-width: 0; border: 1px solid #c8ced6; border-radius: 6px; background: #fff; }
  legend { font-weight: bold; }
  textarea, input[type=text] { width: 100%; box-sizing: border-box; font: 13px monospace; }
  button { margin: 6px 6px 0 0; }
  .out { color: #555; font-size: 13px; word-break: break-all; }
  #posterimg { display: block; max-width: 100%; max-height: 420px; margin-top: 8px; border: 1px solid #c8ced6; }
  #posterimg[hidden] { display: none; }
  #calls { margin: 0; padding-left: 28px; max-height: 220px; overflow: auto; font: 12px monospace; }
</style>
</head>
<body>
<div class="phone"><iframe id="frame" title="客户端"></iframe></div>
<div class="controls">
  <fieldset>
    <legend>返回键</legend>
    <button id="back">按返回键</button> <button id="reload">重新载入</button>
    <div class="out" id="backout"></div>
  </fieldset>
  <fieldset>
    <legend>扫码队列</legend>
    <input type="text" id="scan" placeholder="下一次扫码得到的文字">
    <button id="queue">加入队列</button>
    <div class="out" id="scanout"></div>
  </fieldset>
  <fieldset>
    <legend>原生保存的登录记录</legend>
    <textarea id="signin" rows="4" placeholder='${SAMPLE_SIGNIN}'></textarea>
    <button id="save">保存并重新载入</button> <button id="clear">清除并重新载入</button> <button id="sample">填入示例</button>
    <div class="out" id="signinout"></div>
  </fieldset>
  <fieldset>
    <legend>邀请海报</legend>
    <label>原生答复 <select id="posteranswer">
      <option value="1">1（保存成功）</option>
      <option value="2">2（保存失败）</option>
      <option value="fail">调用失败</option>
    </select></label>
    <button id="poster">生成海报</button>
    <div class="out" id="posterout"></div>
    <img id="posterimg" alt="页面生成的海报" hidden>
  </fieldset>
  <fieldset>
    <legend>原生调用记录（最近 20 条）</legend>
    <ol id="calls"></ol>
  </fieldset>
</div>
<script>
(function () {
  var frame = document.getElementById('frame');
  var page = ${src};
  frame.src = page + location.hash;
  function shell() { try { return frame.contentWindow.__shell; } catch (e) { return undefined; } }
  function say(id, text) { document.getElementById(id).textContent = text; }
  function showsignin() {
    var s = shell();
    if (!s) return;
    var value = s.signin;
    say('signinout', value === '' || value == null ? '当前：无' : '当前：' + (typeof value === 'string' ? value : JSON.stringify(value)));
    say('scanout', '队列中 ' + s.scans.length + ' 条');
  }
  frame.addEventListener('load', showsignin);
  document.getElementById('back').onclick = function () {
    var w = frame.contentWindow;
    if (typeof w.returnback !== 'function') { say('backout', '页面没有 returnback'); return; }
    var answer = w.returnback();
    // going back takes a moment
    setTimeout(function () { say('backout', 'returnback() 答复 ' + String(answer) + '，地址 ' + w.location.hash); }, 200);
  };
  document.getElementById('reload').onclick = function () { frame.contentWindow.location.reload(); };
  document.getElementById('queue').onclick = function () {
    var s = shell();
    var text = document.getElementById('scan').value;
    if (!s || !text) return;
    s.scans.push(text);
    document.getElementById('scan').value = '';
    showsignin();
  };
  // the native side asks the page for its poster and gets it through invitefriendsimg
  var postertimer;
  document.getElementById('poster').onclick = function () {
    var s = shell();
    var w = frame.contentWindow;
    if (!s || typeof w.savecreateposter !== 'function') { say('posterout', '页面没有 savecreateposter'); return; }
    var choice = document.getElementById('posteranswer').value;
    s.answers.invitefriendsimg = choice === 'fail' ? { fail: '保存出错' } : { value: Number(choice) };
    var before = s.calls.length;
    var waited = 0;
    clearInterval(postertimer);
    say('posterout', '已调用 savecreateposter()，等待海报…');
    w.savecreateposter();
    postertimer = setInterval(function () {
      var made = s.calls.slice(before).filter(function (call) { return call.action === 'invitefriendsimg'; });
      waited += 100;
      if (made.length === 0) {
        // the page waits a moment before it draws; a page without a poster block never calls
        if (waited >= 10000) { clearInterval(postertimer); say('posterout', '10 秒内页面没有交出海报'); }
        return;
      }
      clearInterval(postertimer);
      var args = made[made.length - 1].args;
      var png = Array.isArray(args) ? args[0] : args;
      var img = document.getElementById('posterimg');
      img.onload = function () { say('posterout', '海报 ' + img.naturalWidth + '×' + img.naturalHeight + '，原生答复 ' + (choice === 'fail' ? '失败' : choice)); };
      img.src = String(png);
      img.hidden = false;
    }, 100);
  };
  document.getElementById('sample').onclick = function () { document.getElementById('signin').value = ${JSON.stringify(SAMPLE_SIGNIN)}; };
  document.getElementById('save').onclick = function () {
    var s = shell();
    var text = document.getElementById('signin').value.trim();
    if (!s || !text) return;
    var value;
    try { value = JSON.parse(text); } catch (e) { say('signinout', '不是 JSON 文本'); return; }
    s.signin = value;
    frame.contentWindow.location.reload();
  };
  document.getElementById('clear').onclick = function () {
    var s = shell();
    if (!s) return;
    s.signin = '';
    frame.contentWindow.location.reload();
  };
  setInterval(function () {
    var s = shell();
    var list = document.getElementById('calls');
    if (!s) return;
    var recent = s.calls.slice(-20);
    if (list.childElementCount === recent.length && list.dataset.count === String(s.calls.length)) return;
    list.dataset.count = String(s.calls.length);
    list.textContent = '';
    recent.forEach(function (call) {
      var item = document.createElement('li');
      var args = '';
      try { args = JSON.stringify(call.args); } catch (e) { args = String(call.args); }
      if (args && args.length > 120) args = args.slice(0, 120) + '…';
      item.textContent = call.action + ' ' + (args || '');
      list.appendChild(item);
    });
    showsignin();
  }, 500);
})();
</script>
</body>
</html>
`
}
