// The payment service's cashier: shows the order it was handed and pays or cancels it. The app that
// opened this window gets a wake-up message only; it asks its own server how the order stands.
(function () {
  var query = new URLSearchParams(location.search);
  var method = query.get("method");
  var payData =
    method === "wxpay" ? query.get("prepayId") : method === "alipay" ? query.get("appId") : null;
  var METHODS = { wxpay: "微信支付", alipay: "支付宝" };
  var $ = function (id) {
    return document.getElementById(id);
  };
  var payButton = $("pay");
  var cancelButton = $("cancel");

  if (METHODS[method]) {
    $("method").textContent = METHODS[method];
    document.body.classList.add(method);
  }

  function show(text, kind) {
    $("status").textContent = text;
    $("status").className = "status " + (kind || "");
  }

  function busy(on) {
    payButton.disabled = on;
    cancelButton.disabled = on;
  }

  function call(path) {
    return fetch(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ method: method, payData: payData }),
    }).then(function (res) {
      return res.json();
    });
  }

  // the order's status goes along, but the app only takes it as a sign to look
  function done(status, text) {
    show(text, status === "paid" ? "ok" : "");
    if (window.opener) window.opener.postMessage({ type: "cashier", status: status }, "*");
    setTimeout(function () {
      window.close();
      // a window the app did not open stays: say so
      show(text + "，请返回应用");
    }, 600);
  }

  function act(path, status, text) {
    busy(true);
    call(path)
      .then(function (a) {
        if (a.code === 0) return done(status, text);
        show(a.msg || "操作失败", "error");
        if (a.code !== 409) busy(false);
      })
      .catch(function () {
        show("网络异常，请重试", "error");
        busy(false);
      });
  }

  if (!payData) {
    show("订单信息不完整", "error");
    return;
  }
  call("/cashier/order")
    .then(function (a) {
      if (a.code !== 0) return show(a.msg || "订单不存在", "error");
      var o = a.data;
      $("amount").textContent = o.amount;
      $("goods").textContent = o.coins + "Z币";
      $("order-no").textContent = o.orderNo;
      if (o.status === "pending") return busy(false);
      show(o.status === "paid" ? "订单已支付" : "订单已取消", o.status === "paid" ? "ok" : "");
    })
    .catch(function () {
      show("网络异常，请刷新重试", "error");
    });

  payButton.addEventListener("click", function () {
    act("/cashier/pay", "paid", "支付成功");
  });
  cancelButton.addEventListener("click", function () {
    act("/cashier/cancel", "cancelled", "已取消支付");
  });
})();
