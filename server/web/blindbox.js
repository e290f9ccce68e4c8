// The blind-box page talks to the app that frames it with one text a message: "1" opens the user
// agreement, "close" closes this page, any other text is shown as a toast.
(function () {
  var query = new URLSearchParams(location.search);
  var NAMES = { 13: "幸运盲盒", 14: "星辰盲盒" };
  var name = NAMES[query.get("gid")] || "盲盒";
  document.title = name;
  document.getElementById("box-name").textContent = name;
  var rid = query.get("rid");
  if (rid) document.getElementById("where").textContent = "房间 ID：" + rid;

  // the app's origin where the browser tells it; the texts are no secret either way
  var ancestors = location.ancestorOrigins;
  var target = ancestors && ancestors.length > 0 ? ancestors[0] : "*";
  function post(text) {
    window.parent.postMessage(text, target);
  }

  document.getElementById("close").addEventListener("click", function () {
    post("close");
  });
  document.getElementById("agreement").addEventListener("click", function () {
    post("1");
  });
  document.getElementById("open").addEventListener("click", function () {
    post("请在礼物面板中选择" + name + "赠送给麦上的朋友");
  });
})();
